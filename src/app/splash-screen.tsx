import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { BusinessLogo } from '@/ui/business-logo';

import { useAppTheme } from './theme';

/**
 * The page everybody sees while the stored session is being restored ("/splash"): the business's
 * logo, name and tagline on its brand colour. It has no timer of its own; the router moves on as
 * soon as the session is known.
 */
export function SplashScreen() {
  const theme = useAppTheme();
  const profile = useAtomValue(businessProfileProvider);
  const onPrimary = { color: theme.colors.onPrimary };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primary }]}>
      <View style={styles.column}>
        <BusinessLogo size={88} onBrand />
        <Text variant="headlineSmall" accessibilityRole="header" style={[styles.name, onPrimary]}>
          {profile.name}
        </Text>
        {profile.tagline !== '' && (
          <Text variant="bodyMedium" style={[styles.tagline, onPrimary]}>
            {profile.tagline}
          </Text>
        )}
        <ActivityIndicator
          accessibilityLabel="Loading"
          size={28}
          color={theme.colors.onPrimary}
          style={styles.spinner}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  name: { marginTop: 16, textAlign: 'center' },
  tagline: { marginTop: 6, textAlign: 'center' },
  spinner: { marginTop: 32 },
});
