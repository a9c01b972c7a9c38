/*
 * Lists the notification templates and lets staff edit one at a time in a dialog. A tap stores the
 * row's template in the editing state, which mounts the editor; the editor hands back an edit, and
 * the screen turns it into a save or a reset request. Failures of either go to the error snack.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { adminTemplateKeys, useMessageTemplates, useResetTemplate, useSaveTemplate } from '@/api/admin-templates-queries';
import type { NotificationTemplate } from '@/models/notification-template';
import { useStackBack } from '@/router/stack-back';
import { AsyncValueView } from '@/ui/async-value-view';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { LoadingSkeleton } from '@/ui/loading-skeleton';
import { Screen } from '@/ui/screen';

import { TemplateEditorDialog, type TemplateEdit } from './template-editor-dialog';
import { channelIcon, eventLabel } from './template-texts';

/**
 * The body is cut after two lines; the full text is in the editor. The badge marks a template
 * whose text differs from the server's default.
 */
function TemplateRow({ template, onPress }: { template: NotificationTemplate; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <TouchableRipple accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowInner}>
        {/* The channel is told by its icon alone, so the icon carries the channel's name. */}
        <View role="img" aria-label={template.channel}>
          <Icon source={channelIcon(template.channel)} size={24} color={colors.onSurfaceVariant} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyLarge">{`${eventLabel(template.event)} `}</Text>
          <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={{ color: colors.onSurfaceVariant }}>
            {template.body}
          </Text>
        </View>
        {template.customized && (
          <View style={[styles.badge, { backgroundColor: colors.secondaryContainer }]}>
            <Text variant="labelMedium" style={{ color: colors.onSecondaryContainer }}>
              Custom
            </Text>
          </View>
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * The texts the server sends customers on booking events, one per event and channel. A tap opens
 * the editor; saving or resetting reloads the list, stored or not.
 */
export function MessageTemplatesScreen() {
  const back = useStackBack();
  const queryClient = useQueryClient();
  const run = useRunWithErrorSnack();
  const templates = useMessageTemplates();
  const save = useSaveTemplate();
  const reset = useResetTemplate();
  // The template whose editor is open, null while none is. It is the list's object as it was when
  // tapped.
  const [editing, setEditing] = useState<NotificationTemplate | null>(null);

  // The edit does not say which template it belongs to, so the key comes from the editing state;
  // event and channel together identify a template. The dialog closes before the request is
  // answered, so after a failure the snack appears over the list and the typed texts are gone.
  const apply = (edit: TemplateEdit) => {
    const template = editing;
    setEditing(null);
    if (template === null) return;
    const key = { event: template.event, channel: template.channel };
    // Both branches return the mutation's promise, so the runner sees a rejection from either one.
    void run(() => (edit.kind === 'save' ? save.mutateAsync({ ...key, subject: edit.subject, body: edit.body }) : reset.mutateAsync(key)));
  };

  // The skeleton is for the very first load. Retrying after a failed one makes the query pending
  // again, but errorUpdateCount is then above 0, so AsyncValueView keeps handling the display
  // instead of the skeleton coming back.
  return (
    <Screen title="Message templates" onBack={back} scroll={false} padding={0} maxWidth={900}>
      {templates.status === 'pending' && templates.errorUpdateCount === 0 ? (
        <LoadingSkeleton rows={6} />
      ) : (
        <AsyncValueView
          value={templates}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: adminTemplateKeys.all })}
          builder={(loaded) => (
            <FlatList
              data={loaded}
              keyExtractor={(template) => `${template.event}/${template.channel}`}
              ItemSeparatorComponent={Divider}
              renderItem={({ item }) => <TemplateRow template={item} onPress={() => setEditing(item)} />}
            />
          )}
        />
      )}
      {editing !== null && <TemplateEditorDialog template={editing} onCancel={() => setEditing(null)} onDone={apply} />}
    </Screen>
  );
}

/**
 * flex: 1 lets the texts take the width between icon and badge, so a long body is shortened rather
 * than pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
});
