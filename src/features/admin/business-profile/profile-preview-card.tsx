/*
 * Draws a sample of the customer app from a profile passed in whole, so it can show edits before
 * they are saved. It holds no state: the text colour, the address line and the contacts flag are
 * derived again on each render. The brand colour feeds both the band and the button, and the
 * accent colour tints the chip.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Text } from 'react-native-paper';

import { spacing } from '@/app/theme';
import type { BusinessProfile } from '@/models/business-profile';
import { colorToHex, colorWithAlpha, isLightColor } from '@/models/color';
import { BusinessLogo } from '@/ui/business-logo';

/**
 * How the customer app will look with the profile as typed: a band in the brand colour with the
 * logo, name and tagline, a button in the brand colour, a chip in the accent colour, and the
 * contacts as they will be shown.
 */
export function ProfilePreviewCard({ profile }: { profile: BusinessProfile }) {
  const brand = profile.brandColor;
  // Black on a light brand colour, white on any other. The band's texts and the button share the
  // result, so both follow a change of brand colour.
  const onBrand = isLightColor(brand) ? '#000000' : '#FFFFFF';
  const address = profile.oneLineAddress;
  // An absent phone or WhatsApp number is null, while an absent address is an empty string, hence
  // the two kinds of test. With none of the three the contacts block is left out, and its top
  // margin with it.
  const hasContacts = profile.phone !== null || profile.whatsapp !== null || address !== '';
  return (
    <Card mode="outlined" style={styles.card} testID="profile-preview">
      <View style={[styles.band, { backgroundColor: colorToHex(brand) }]} testID="preview-band">
        <BusinessLogo size={44} profile={profile} onBrand />
        <View style={styles.bandText}>
          <Text style={[styles.name, { color: onBrand }]}>{profile.name === '' ? 'Business name' : profile.name}</Text>
          {profile.tagline !== '' && <Text style={{ color: onBrand, opacity: 0.85 }}>{profile.tagline}</Text>}
        </View>
      </View>
      <View style={styles.body}>
        <Text>Customer app preview</Text>
        <View style={styles.actions}>
          <Button mode="contained" buttonColor={colorToHex(brand)} textColor={onBrand} onPress={() => undefined}>
            Book now
          </Button>
          <Chip style={{ backgroundColor: colorWithAlpha(profile.accentColor, 0.25) }}>Featured</Chip>
        </View>
        {hasContacts && (
          <View style={styles.contacts}>
            {address !== '' && <Text>{address}</Text>}
            {profile.phone !== null && <Text>Phone {profile.phone}</Text>}
            {profile.whatsapp !== null && <Text>WhatsApp {profile.whatsapp}</Text>}
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * The card hides overflow so that the coloured band is cut to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  bandText: { flex: 1 },
  name: { fontSize: 18, fontWeight: '700' },
  body: { padding: spacing.lg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  contacts: { marginTop: spacing.md },
});
