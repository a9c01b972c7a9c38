import { useNavigation } from 'expo-router';
import { useNavigationState, useRoute } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

/** The value of one screen argument as the page lists it; null reads "none". */
export type ArgumentValue = string | number | null;

export interface PlaceholderPageProps {
  title: string;
  /** The screen's arguments as the route parsed them, listed under the title. */
  args?: Readonly<Record<string, ArgumentValue>>;
  /** App-bar actions beside the title. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** True when the page has a page below it in its own stack. */
function useHasPageBelow(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.type === 'stack' && state.routes.findIndex((r) => r.key === key) > 0);
}

/**
 * A screen whose content is still to be built: its app bar with the title, and the arguments the
 * router handed it, so every location can be opened and checked before its real page exists.
 */
export function PlaceholderPage({ title, args, actions, children }: PlaceholderPageProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const hasPageBelow = useHasPageBelow();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {hasPageBelow && <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.goBack()} />}
        <Appbar.Content title={title} />
        {actions}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        {args !== undefined &&
          Object.entries(args).map(([name, value]) => (
            <Text key={name} variant="bodyLarge">
              {`${name}: ${value ?? 'none'}`}
            </Text>
          ))}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
});
