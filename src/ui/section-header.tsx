import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface SectionHeaderAction {
  label: string;
  onPress: () => void;
}

export interface SectionHeaderProps {
  title: string;
  /** A text button at the end of the row ("See all"). */
  action?: SectionHeaderAction;
}

/** The heading of a section of a page, with an optional text button at its end. */
export function SectionHeader({ title, action }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {action && (
        <Button mode="text" onPress={action.onPress}>
          {action.label}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  title: { flex: 1 },
});
