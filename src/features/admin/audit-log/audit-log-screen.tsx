import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { adminAuditKeys, useAuditLog } from '@/api/admin-audit-queries';
import type { AuditLogEntry } from '@/models/audit-log-entry';
import { useStackBack } from '@/router/stack-back';
import { AsyncValueView } from '@/ui/async-value-view';
import { EmptyStateView } from '@/ui/empty-state-view';
import { formatDateTime } from '@/ui/format';
import { LoadingSkeleton } from '@/ui/loading-skeleton';
import { Screen } from '@/ui/screen';
import { decorativeFieldIcon, TextField } from '@/ui/text-field';

const filterHint = 'Filter by action (e.g. service, booking.cancel)';

/** What an entry says: its summary, or its action when it has none. */
function auditTitle(entry: AuditLogEntry): string {
  return entry.summary === '' ? entry.action : entry.summary;
}

function auditSubtitle(entry: AuditLogEntry): string {
  return `${entry.action} - ${entry.actorEmail} - ${formatDateTime(entry.createdAt)}`;
}

function AuditRow({ entry }: { entry: AuditLogEntry }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Icon source="history" size={24} color={colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <Text variant="bodyLarge">{auditTitle(entry)}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {auditSubtitle(entry)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Who changed what in the console, newest first. The whole log is listed (the list draws the rows
 * as they scroll into view); submitting the filter loads the entries whose action contains its
 * text, and submitting again loads anew.
 */
export function AuditLogScreen() {
  const back = useStackBack();
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const [filter, setFilter] = useState('');
  const log = useAuditLog(filter);

  const submit = () => {
    const next = text.trim();
    // Every submission asks the server again, also for a filter loaded before.
    void queryClient.invalidateQueries({ queryKey: adminAuditKeys.of(next) });
    setFilter(next);
  };

  return (
    <Screen title="Audit log" onBack={back} scroll={false} padding={0}>
      <View style={styles.filter}>
        <TextField
          placeholder={filterHint}
          accessibilityLabel={filterHint}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          left={decorativeFieldIcon('filter-variant')}
        />
      </View>
      <View style={styles.fill}>
        {log.status === 'pending' && log.errorUpdateCount === 0 ? (
          <LoadingSkeleton rows={6} />
        ) : (
          <AsyncValueView
            value={log}
            builder={(entries) =>
              entries.length === 0 ? (
                <EmptyStateView icon="history" title="Nothing recorded yet" />
              ) : (
                <FlatList
                  // The rows hold nothing to focus: the list itself is the Tab stop that scrolls with the keys.
                  tabIndex={0}
                  role="region"
                  aria-label="Audit entries"
                  data={entries}
                  keyExtractor={(entry, index) => `${index}:${entry.createdAt.getTime()}:${entry.action}`}
                  ItemSeparatorComponent={Divider}
                  renderItem={({ item }) => <AuditRow entry={item} />}
                />
              )
            }
          />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filter: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1 },
});
