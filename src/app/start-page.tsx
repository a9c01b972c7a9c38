/*
 * Draws the business's name above a loading indicator, centred on the theme's background, and
 * leaves navigation to others.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';

import { useAppTheme } from './theme';

/** The first page of the app while the session is being restored: the business's name. */
export function StartPage() {
  const theme = useAppTheme();
  // Subscribes to the profile, so the name is redrawn if a refresh changes it while this page is
  // showing.
  const profile = useAtomValue(businessProfileProvider);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="headlineMedium" accessibilityRole="header" style={{ color: theme.colors.primary }}>
        {profile.name}
      </Text>
      <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />
    </View>
  );
}

/**
 * `flex: 1` makes the page fill its parent, which centring the name vertically depends on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 24 },
});
