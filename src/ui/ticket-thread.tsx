import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SupportMessage } from '@/models/support';

import { formatDateTime } from './format';

export interface TicketThreadProps {
  messages: readonly SupportMessage[];
  /** True in the console: staff messages are then the viewer's own. */
  viewerIsStaff: boolean;
  /** The composer, or a note that the ticket is closed. */
  footer: ReactNode;
}

/** Whether `message` is shown on the viewer's own side (right, primary container). */
export function isOwnMessage(message: SupportMessage, viewerIsStaff: boolean): boolean {
  return message.fromStaff === viewerIsStaff;
}

function Bubble({ message, own }: { message: SupportMessage; own: boolean }) {
  const theme = useTheme();
  const textColor = { color: own ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant };
  return (
    <View
      testID={own ? 'own-message' : 'other-message'}
      style={[
        styles.bubble,
        own ? styles.own : styles.other,
        { backgroundColor: own ? theme.colors.primaryContainer : theme.colors.surfaceVariant },
      ]}
    >
      {message.automated && (
        <Text variant="labelSmall" style={textColor}>
          Automatic reply
        </Text>
      )}
      <Text style={textColor}>{message.body}</Text>
      <Text variant="bodySmall" style={[styles.time, textColor]}>
        {formatDateTime(message.createdAt)}
      </Text>
    </View>
  );
}

/** A support ticket's conversation above its footer; the footer stays clear of the system bars. */
export function TicketThread({ messages, viewerIsStaff, footer }: TicketThreadProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.column}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={messages}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Bubble message={item} own={isOwnMessage(item, viewerIsStaff)} />}
      />
      <View style={{ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: 12 },
  bubble: { maxWidth: 520, marginVertical: 2, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  time: { marginTop: 4 },
});
