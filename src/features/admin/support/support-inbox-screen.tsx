/*
 * Lists the support tickets of one status, with a segmented filter above the list. The chosen
 * filter is the screen's only state: it is turned into the status the query asks for, and choosing
 * one also triggers a reload of that same status. A tap on a row pushes the ticket's own route.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List, SegmentedButtons, Text } from 'react-native-paper';

import { useReloadSupportTickets, useSupportTickets } from '@/api/admin-support-queries';
import type { SupportTicket } from '@/models/support';
import { useStackBack } from '@/router/stack-back';
import { EmptyStateView } from '@/ui/empty-state-view';
import { formatDateTime } from '@/ui/format';
import { Screen } from '@/ui/screen';

import { LoadResultView } from '@/features/admin/customers/load-result-view';

/** The inbox's filters; "all" asks for every status. */
const supportFilters = [
  { value: 'open', label: 'Open' },
  { value: 'answered', label: 'Answered' },
  { value: 'closed', label: 'Closed' },
  { value: 'all', label: 'All' },
] as const;

/**
 * Derived from the list above, so a filter added there also widens this type.
 */
type SupportFilter = (typeof supportFilters)[number]['value'];

/**
 * null means no status condition. The query and the reload both go through here, so they speak of
 * the same list.
 */
const statusOf = (filter: SupportFilter): string | null => (filter === 'all' ? null : filter);

/** The last message's text, the line the inbox shows under the subject; empty for none. */
function lastMessageLine(ticket: SupportTicket): string {
  // at(-1) gives undefined for an empty array, hence the fallback.
  return ticket.messages.at(-1)?.body ?? '';
}

function TicketRow({ ticket }: { ticket: SupportTicket }) {
  return (
    <List.Item
      title={ticket.subject}
      description={lastMessageLine(ticket)}
      descriptionNumberOfLines={1}
      accessibilityRole="button"
      testID="ticket-row"
      onPress={() => router.push(`/admin/more/support/${ticket.id}`)}
      left={(props) => <List.Icon {...props} icon="forum-outline" />}
      right={(props) => (
        <Text {...props} variant="bodySmall" style={[props.style, styles.time]}>
          {formatDateTime(ticket.updatedAt)}
        </Text>
      )}
    />
  );
}

/** The customers' support requests by status ("/admin/more/support"). */
export function SupportInboxScreen() {
  const back = useStackBack();
  const [filter, setFilter] = useState<SupportFilter>('open');
  const tickets = useSupportTickets(statusOf(filter));
  const reload = useReloadSupportTickets();

  // The buttons hand back a plain string. Looking it up in the filter list narrows it to a
  // SupportFilter without a cast, and an unknown value falls back to "open".
  const choose = (value: string) => {
    const next = supportFilters.find((f) => f.value === value)?.value ?? 'open';
    setFilter(next);
    // Uses next, because filter still holds the previous choice until the next render.
    reload(statusOf(next));
  };

  return (
    <Screen title="Support" onBack={back} scroll={false} padding={0} maxWidth={900}>
      <View style={styles.filters}>
        <SegmentedButtons
          value={filter}
          onValueChange={choose}
          buttons={supportFilters.map((f) => ({ value: f.value, label: f.label }))}
        />
      </View>
      <View style={styles.results}>
        <LoadResultView value={tickets}>
          {(list) =>
            list.length === 0 ? (
              <EmptyStateView icon="inbox-outline" title="Inbox zero!" />
            ) : (
              <FlatList
                data={list}
                keyExtractor={(ticket) => String(ticket.id)}
                ItemSeparatorComponent={Divider}
                renderItem={({ item }) => <TicketRow ticket={item} />}
              />
            )
          }
        </LoadResultView>
      </View>
    </Screen>
  );
}

/**
 * The screen's own scrolling is off, so flex: 1 on the results gives the list the height left
 * under the filters to scroll in.
 */
const styles = StyleSheet.create({
  filters: { padding: 8 },
  results: { flex: 1 },
  time: { alignSelf: 'center' },
});
