/*
 * Draws the business page from one shared profile value and lets the user pull to refresh it. The
 * profile is read from an atom, turned into lists of buttons, contact rows and social chips by
 * pure functions, and each list is mapped to components. Sections without content are left out
 * together with their heading. Every press goes through the same helper, which opens the link or
 * reports the failure. The only local state is the flag behind the refresh indicator.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Chip, List, Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { useBusinessProfileController } from '@/app/container-context';
import { whatsAppGreen } from '@/app/theme';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { BusinessLogo } from '@/ui/business-logo';
import { MaxWidthBox } from '@/ui/max-width-box';
import { openLinkOrReport } from '@/ui/open-link';
import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';

import { contactButtons, contactRows, socialLinks } from './about-links';
import { OpeningHoursRow, weekdayName } from './opening-hours-row';

/**
 * The business from its profile: logo, name, tagline, quick contact, contact card, opening hours
 * with today marked, social links, policies and the tax number. Every link opens outside the app;
 * one that cannot be opened is reported.
 */
export function AboutScreen() {
  const back = useStackBack();
  // Subscribes the page to the profile: a new value in the atom renders it again, and the lists
  // below are rebuilt from it. Nothing derived is kept in state, so nothing can go stale.
  const profile = useAtomValue(businessProfileProvider);
  const controller = useBusinessProfileController();
  // Follows pulls by the user only. A refresh started elsewhere does not show the indicator.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    // RefreshControl is a controlled component: unless this turns true during the pull, the
    // indicator disappears at once.
    setRefreshing(true);
    // The controller keeps the shown profile when a refresh fails.
    await controller.refresh();
    // Comes after the await so that the indicator stays for the whole request.
    setRefreshing(false);
  };
  // Holds call, e-mail and directions but not WhatsApp, which has its own green button above them.
  // The buttons are keyed by label, so labels must stay distinct.
  const buttons = contactButtons(profile);
  // Rows are keyed by their link, so two rows must not share one. A profile with only a maps link
  // gives no rows, since the address is empty: the Contact heading disappears while the Directions
  // button stays.
  const rows = contactRows(profile);
  const social = socialLinks(profile);
  // A weekday outside Monday to Sunday has no row.
  const hours = profile.openingHours.filter((entry) => weekdayName(entry.weekday) !== null);
  // Taken once per render and handed to every row, so all rows agree on which day is today even
  // around midnight. On a Wednesday getISODay gives 3, which marks the entry with weekday 2. The
  // mark moves on only when the page renders again.
  const now = new Date();

  // The inner ScrollView carries the refresh control and its own padding, so Screen is told to do
  // neither scrolling nor padding. The conditions compare explicitly (length > 0, !== '') to yield
  // a boolean: React Native fails on a bare 0 or text rendered outside a Text. Keep that form when
  // adding a section.
  return (
    <Screen title="About us & contact" onBack={back} scroll={false} padding={0}>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <MaxWidthBox maxWidth={720}>
          <View style={styles.centre}>
            <BusinessLogo size={88} />
            <Text variant="headlineSmall" accessibilityRole="header" style={styles.name}>
              {profile.name}
            </Text>
            {profile.tagline !== '' && <Text style={styles.tagline}>{profile.tagline}</Text>}
          </View>
          <View style={styles.gap20} />
          {profile.whatsAppUri !== null && (
            <FilledButton
              icon="whatsapp"
              buttonColor={whatsAppGreen}
              textColor="#FFFFFF"
              accessibilityLabel="Chat on WhatsApp"
              onPress={() => void openLinkOrReport(profile.whatsAppUri)}
            >
              Chat on WhatsApp
            </FilledButton>
          )}
          <View style={[styles.wrap, styles.buttons]}>
            {buttons.map((button) => (
              <OutlinedButton
                key={button.label}
                icon={button.icon}
                accessibilityLabel={button.label}
                onPress={() => void openLinkOrReport(button.uri)}>
                {button.label}
              </OutlinedButton>
            ))}
          </View>
          {rows.length > 0 && (
            <>
              <SectionHeader title="Contact" />
              <Card mode="outlined">
                {rows.map((row) => (
                  <List.Item
                    key={row.uri}
                    title={row.label}
                    description={row.detail}
                    accessibilityRole="link"
                    accessibilityLabel={row.detail === undefined ? row.label : `${row.detail} ${row.label}`}
                    onPress={() => void openLinkOrReport(row.uri)}
                    left={(props) => <List.Icon {...props} icon={row.icon} />}
                  />
                ))}
              </Card>
            </>
          )}
          {hours.length > 0 && (
            <>
              <SectionHeader title="Opening hours" />
              <Card mode="outlined" contentStyle={styles.hours}>
                {hours.map((entry, index) => (
                  <OpeningHoursRow key={index} entry={entry} now={now} />
                ))}
              </Card>
            </>
          )}
          {social.length > 0 && (
            <>
              <SectionHeader title="Follow us" />
              <View style={styles.wrap}>
                {social.map((link) => (
                  <Chip
                    key={link.label}
                    icon={({ color }) => <MaterialCommunityIcons name={link.icon} size={18} color={color} />}
                    accessibilityLabel={link.label}
                    onPress={() => void openLinkOrReport(link.uri)}
                  >
                    {link.label}
                  </Chip>
                ))}
              </View>
            </>
          )}
          {profile.refundPolicyText !== '' && (
            <>
              <SectionHeader title="Cancellation & refund policy" />
              <Text>{profile.refundPolicyText}</Text>
            </>
          )}
          {profile.termsText !== '' && (
            <>
              <SectionHeader title="Terms & conditions" />
              <Text>{profile.termsText}</Text>
            </>
          )}
          {profile.taxNumber !== '' && (
            <Text variant="bodySmall" style={styles.tax}>{`Tax / registration no. ${profile.taxNumber}`}</Text>
          )}
          <View style={styles.gap24} />
        </MaxWidthBox>
      </ScrollView>
    </Screen>
  );
}

/**
 * The 16 points of list padding belong to the scrolled content, so they move with it. The buttons
 * style is laid over wrap in an array, where later entries win, and adds only the centring and top
 * margin.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  centre: { alignItems: 'center' },
  name: { marginTop: 12, textAlign: 'center' },
  tagline: { marginTop: 4, textAlign: 'center' },
  gap20: { height: 20 },
  gap24: { height: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { marginTop: 8, justifyContent: 'center' },
  hours: { paddingVertical: 8 },
  tax: { marginTop: 24, textAlign: 'center' },
});
