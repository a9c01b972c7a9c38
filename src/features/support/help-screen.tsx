/*
 * Draws the help page from three sources: the business profile, the FAQ query and the customer's
 * support tickets. HelpScreen holds the search text and passes the submitted part down, while
 * FaqResults and YourRequests each load their own data, so a slow or failed one does not hold back
 * the other. Ticket rows and the floating button push further help routes.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, List, Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { useFaq, useReloadSupportTickets, useSupportTickets } from '@/api/support-queries';
import { whatsAppGreen } from '@/app/theme';
import { useTr } from '@/app/translations';
import type { FaqItem } from '@/models/faq-item';
import type { SupportTicket } from '@/models/support';
import { useStackBack } from '@/router/stack-back';
import { AsyncValueView } from '@/ui/async-value-view';
import { formatDateTime } from '@/ui/format';
import { LoadingSkeleton } from '@/ui/loading-skeleton';
import { openLinkOrReport } from '@/ui/open-link';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import { decorativeFieldIcon, TextField } from '@/ui/text-field';

/**
 * Answers and a way to the business: the FAQ search (only a submitted text searches), WhatsApp when
 * the business has a number, the customer's own requests and "Contact support" for a new one.
 */
export function HelpScreen() {
  const t = useTr();
  const back = useStackBack();
  const profile = useAtomValue(businessProfileProvider);
  // Follows each keystroke, while faqQuery changes on submit. Typing '  loyalty  ' leaves the
  // query as it was; submitting makes it 'loyalty'.
  const [typed, setTyped] = useState('');
  // Starts empty, which loads the unfiltered questions; submitting blanks trims to the same value
  // and brings that list back.
  const [faqQuery, setFaqQuery] = useState('');
  const whatsApp = profile.whatsAppUri;

  // The button is a sibling of Screen inside the page view, so its absolute position is measured
  // from the page and not from the content.
  return (
    <View style={styles.page}>
      <Screen title={t('help')} onBack={back} maxWidth={820}>
        <View style={styles.body}>
          <TextField
            placeholder={t('faq')}
            accessibilityLabel={t('faq')}
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={() => setFaqQuery(typed.trim())}
            returnKeyType="search"
            enterKeyHint="search"
            left={decorativeFieldIcon('magnify')}
          />
          {whatsApp !== null && (
            <List.Item
              title="Chat on WhatsApp"
              accessibilityRole="button"
              left={(props) => <List.Icon {...props} icon="chat-outline" color={whatsAppGreen} />}
              onPress={() => void openLinkOrReport(whatsApp)}
            />
          )}
          <SectionHeader title={t('faq')} />
          <FaqResults query={faqQuery} />
          <SectionHeader title="Your requests" />
          <YourRequests />
        </View>
      </Screen>
      <FAB
        icon="chat-outline"
        label={t('contact_support')}
        style={styles.fab}
        onPress={() => router.push('/profile/help/new')}
      />
    </View>
  );
}

/** A failed search shows nothing: the rest of the page still helps. */
function FaqResults({ query }: { query: string }) {
  const faq = useFaq(query);
  if (faq.isPending) {
    return (
      <View style={styles.skeleton}>
        <LoadingSkeleton rows={2} />
      </View>
    );
  }
  if (faq.isError) return null;
  // An empty result is told apart from a failed search, which shows no text at all.
  if (faq.data.length === 0) return <List.Item title="No matching questions" />;
  // The index in the key keeps rows apart when two questions have the same text, such as
  // '0-Refunds?' and '3-Refunds?'.
  return (
    <View>
      {faq.data.map((item, index) => (
        <FaqRow key={`${index}-${item.question}`} item={item} />
      ))}
    </View>
  );
}

function FaqRow({ item }: { item: FaqItem }) {
  return (
    <List.Accordion
      title={item.question}
      description={item.category}
      descriptionStyle={styles.small}
      left={(props) => <List.Icon {...props} icon="help-circle-outline" />}
      // The accordion's own chevron is an unnamed image on the web; this one is drawn only.
      right={({ isExpanded }) => <List.Icon icon={isExpanded ? 'chevron-up' : 'chevron-down'} />}
    >
      <Text style={styles.answer}>{item.answer}</Text>
    </List.Accordion>
  );
}

/**
 * Unlike the questions, a failed list is not swallowed: AsyncValueView gets the reload as its
 * retry action. The builder tells an empty list from a filled one.
 */
function YourRequests() {
  const tickets = useSupportTickets();
  const reload = useReloadSupportTickets();
  return (
    <AsyncValueView
      value={tickets}
      onRetry={reload}
      builder={(list) =>
        list.length === 0 ? (
          <List.Item title="No requests yet" />
        ) : (
          <View>
            {list.map((ticket) => (
              <TicketRow key={ticket.id} ticket={ticket} />
            ))}
          </View>
        )
      }
    />
  );
}

/**
 * The status is printed as it comes, and 'closed' alone changes the icon; any other status shows
 * the forum icon. Pressing opens the thread by ticket id.
 */
function TicketRow({ ticket }: { ticket: SupportTicket }) {
  return (
    <List.Item
      testID="ticket-row"
      title={ticket.subject}
      description={`${ticket.status} - ${formatDateTime(ticket.updatedAt)}`}
      accessibilityRole="button"
      left={(props) => (
        <List.Icon {...props} icon={ticket.status === 'closed' ? 'check-circle-outline' : 'forum-outline'} />
      )}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={() => router.push(`/profile/help/ticket/${ticket.id}`)}
    />
  );
}

/**
 * The 80 points under the body leave room for the floating button, which sits 16 points above the
 * page's bottom edge and would otherwise cover the last request.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 80 },
  skeleton: { height: 120 },
  small: { fontSize: 12 },
  answer: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
