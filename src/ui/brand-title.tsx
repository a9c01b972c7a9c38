/*
 * Lays out the logo beside two single-line texts, taking the name from the shared business
 * profile, so saving a new profile updates the title.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';

import { BusinessLogo } from './business-logo';

/** The app bar title of the home page and the dashboard: the logo, the business's name, a subtitle. */
export function BrandTitle({ subtitle }: { subtitle: string }) {
  // Passed on to the logo too, so the name and the logo come from the same profile.
  const profile = useAtomValue(businessProfileProvider);
  return (
    <View style={styles.row}>
      <BusinessLogo size={32} profile={profile} />
      <View style={styles.column}>
        <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {profile.name}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long name narrow and end in an ellipsis instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  column: { marginLeft: 10, alignItems: 'flex-start', flexShrink: 1 },
});
