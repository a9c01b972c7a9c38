/*
 * Shows the business's logo, name, contact lines and receipt note as a compact block. The
 * component reads the shared profile atom and leaves the choice and wording of the lines to a pure
 * function, which can be tested without rendering.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import type { BusinessProfile } from '@/models/business-profile';
import { BusinessLogo } from '@/ui/business-logo';

/** The footer's lines of contact and tax details, each only when the profile has it. */
export function footerLines(profile: BusinessProfile): string[] {
  // The push order is the display order, and the tests compare it exactly. Absence has two forms
  // here: an empty text for address and tax number, null for phone, WhatsApp and e-mail.
  const lines: string[] = [];
  if (profile.oneLineAddress !== '') lines.push(profile.oneLineAddress);
  if (profile.phoneWithPlus !== null) lines.push(`Phone ${profile.phoneWithPlus}`);
  if (profile.whatsAppWithPlus !== null) lines.push(`WhatsApp ${profile.whatsAppWithPlus}`);
  if (profile.email !== null) lines.push(profile.email);
  if (profile.taxNumber !== '') lines.push(`Tax / registration no. ${profile.taxNumber}`);
  return lines;
}

/** The business's details in short, closing the confirmation, pay and booking pages. */
export function BusinessDetailsFooter() {
  const profile = useAtomValue(businessProfileProvider);
  // Each line's text is also its key, so lines must differ. The "Phone" and "WhatsApp" prefixes
  // keep them apart when both hold the same number, say +6281999.
  return (
    <View style={styles.column}>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <BusinessLogo size={24} />
        <Text variant="titleSmall" style={styles.name}>
          {profile.name}
        </Text>
      </View>
      <View style={styles.lines}>
        {footerLines(profile).map((line) => (
          <Text key={line} variant="bodySmall">
            {line}
          </Text>
        ))}
      </View>
      {profile.receiptNote !== '' && (
        <Text variant="bodySmall" style={styles.note}>
          {profile.receiptNote}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  divider: { alignSelf: 'stretch', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  name: { flex: 1 },
  lines: { marginTop: 4 },
  note: { marginTop: 8, fontStyle: 'italic' },
});
