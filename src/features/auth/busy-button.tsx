import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** The filled action button of a sign-in screen: while busy, disabled with a spinner for a label. */
export function BusyButton({ label, busy, onPress }: BusyButtonProps) {
  const theme = useTheme();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      contentStyle={styles.content}
    >
      {busy ? <ActivityIndicator size={22} color={theme.colors.onSurfaceDisabled} testID="busy-spinner" /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 48 },
});
