import { useNavigation } from 'expo-router';
import { useNavigationState, useRoute } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/app/theme';

import { Screen } from './screen';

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
  const navigation = useNavigation();
  const hasPageBelow = useHasPageBelow();
  return (
    <Screen title={title} onBack={hasPageBelow ? () => navigation.goBack() : undefined} actions={actions}>
      <View style={styles.body}>
        {args !== undefined &&
          Object.entries(args).map(([name, value]) => (
            <Text key={name} variant="bodyLarge">
              {`${name}: ${value ?? 'none'}`}
            </Text>
          ))}
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.sm },
});
