import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useRunWithErrorSnack } from './feedback';
import { TextField } from './text-field';
import { useMounted } from './use-mounted';

export interface MessageComposerProps {
  /** The text being written; the screen owns it (and clears it after a send). */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Sends the text. While the promise it gives is running, the composer sends nothing more; a
   * failure it does not report itself is shown in an error snack bar.
   */
  onSend: (text: string) => void | Promise<unknown>;
}

/** True when `text` has something besides white space to send. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The text of a composer that stores its message through `store`: the message goes out trimmed,
 * and the field is cleared only once it is stored, so a failed send leaves the text there to try
 * again, and whatever was typed meanwhile stays. Spread the result into `MessageComposer`.
 */
export function useMessageDraft(store: (message: string) => Promise<unknown>): MessageComposerProps {
  const [value, setValue] = useState('');
  const onSend = useCallback(
    async (written: string) => {
      const message = written.trim();
      if (message === '') return;
      await store(message);
      setValue((current) => (current === written ? '' : current));
    },
    [store],
  );
  return { value, onChangeText: setValue, onSend };
}

const lineHeight = 20;
const maxLines = 4;
/** The outlined field's padding above and below its text, and its own smallest height. */
const fieldPadding = 28;
const fieldMinHeight = 56;

/**
 * The field's height on the web, where a text area does not grow by itself (phones grow it up to
 * the maximum height): one line per line of the text, from 1 to 4.
 */
export function composerHeightFor(text: string): number {
  const lines = Math.min(maxLines, Math.max(1, text.split('\n').length));
  return Math.max(fieldMinHeight, lines * lineHeight + fieldPadding);
}

/**
 * A message field beside a send button. The keyboard's submit (Enter on the web; Shift+Enter is a
 * new line) sends like the button. An empty or blank text is never sent, and neither is a second
 * one while the first is still on its way, so a double tap cannot post twice.
 */
export function MessageComposer({ value, onChangeText, onSend }: MessageComposerProps) {
  const run = useRunWithErrorSnack();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const send = async () => {
    if (sending.current || !isSendable(value)) return;
    sending.current = true;
    setBusy(true);
    await run(async () => onSend(value));
    sending.current = false;
    if (mounted.current) setBusy(false);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The web's multi-line field would insert a new line; Enter sends instead, Shift+Enter breaks.
    const native = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean };
    if (native.key === 'Enter' && native.shiftKey !== true) {
      event.preventDefault();
      void send();
    }
  };

  return (
    <View style={styles.row}>
      <TextField
        style={[styles.field, Platform.OS === 'web' && { height: composerHeightFor(value) }]}
        value={value}
        onChangeText={onChangeText}
        placeholder="Write a message"
        accessibilityLabel="Message"
        multiline
        numberOfLines={1}
        submitBehavior="submit"
        onSubmitEditing={() => void send()}
        onKeyPress={Platform.OS === 'web' ? onKeyPress : undefined}
        contentStyle={styles.content}
      />
      <Tooltip title="Send">
        <IconButton
          icon="send"
          mode="contained"
          accessibilityLabel="Send"
          disabled={busy || !isSendable(value)}
          onPress={() => void send()}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
  field: { flex: 1, maxHeight: lineHeight * maxLines + fieldPadding },
  content: { lineHeight },
});
