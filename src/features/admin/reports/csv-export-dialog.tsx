import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, useTheme } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { showSnack } from '@/ui/feedback';
import { useMounted } from '@/ui/use-mounted';

import { csvRowCount, withoutFirstByteOrderMark } from './csv-text';

/** One fetched export: its kind as sent and the text as the server wrote it. */
export interface CsvExport {
  readonly kind: string;
  readonly text: string;
}

export interface CsvExportDialogProps {
  shown: CsvExport | null;
  onClose: () => void;
}

export const csvCopiedMessage = 'CSV copied - paste it into a spreadsheet.';
export const csvNotCopiedMessage = 'Could not copy the CSV. Select the text and copy it yourself.';

const monospace = Platform.select({ web: 'monospace', ios: 'Menlo', default: 'monospace' });

/** Puts `text` on the clipboard; false when the platform refused it. */
async function copied(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** A CSV report with its row count, to read, select or copy for a spreadsheet. */
export function CsvExportDialog({ shown, onClose }: CsvExportDialogProps) {
  const { colors } = useTheme();
  // The export whose copy failed; a newly shown export starts without the note.
  const [failedFor, setFailedFor] = useState<CsvExport | null>(null);
  const copyFailed = failedFor !== null && failedFor === shown;
  const [copying, setCopying] = useState(false);
  const mounted = useMounted();

  const copy = async (csv: CsvExport) => {
    setCopying(true);
    const ok = await copied(withoutFirstByteOrderMark(csv.text));
    if (!mounted.current) return;
    setCopying(false);
    if (ok) {
      onClose();
      showSnack(csvCopiedMessage);
    } else {
      // The dialog stays, its text selectable, so the report can still be copied by hand.
      setFailedFor(csv);
      showSnack(csvNotCopiedMessage, { error: true });
    }
  };

  return (
    <Portal>
      <Dialog visible={shown !== null} onDismiss={onClose} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        {shown !== null && (
          <>
            <Dialog.Title>{`${shown.kind}.csv (${csvRowCount(shown.text)} rows)`}</Dialog.Title>
            <Dialog.Content>
              <View style={[styles.box, { borderColor: colors.outlineVariant }]}>
                {/* Reachable by keyboard, so a long report can be scrolled without a pointer. */}
                <ScrollView focusable>
                  <ScrollView horizontal focusable>
                    <Text selectable style={styles.csv} testID="csv-text">
                      {shown.text}
                    </Text>
                  </ScrollView>
                </ScrollView>
              </View>
              {copyFailed && (
                <HelperText type="error" visible>
                  Copying did not work here: select the text above and copy it.
                </HelperText>
              )}
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={onClose}>Close</Button>
              <FilledButton icon="content-copy" accessibilityLabel="Copy for Excel / Sheets" loading={copying} disabled={copying} onPress={() => void copy(shown)}>
                Copy for Excel / Sheets
              </FilledButton>
            </Dialog.Actions>
          </>
        )}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 688, width: '94%', alignSelf: 'center' },
  box: { height: 320, maxWidth: 640, borderWidth: 1, borderRadius: 4, padding: 8 },
  csv: { fontFamily: monospace, fontSize: 12 },
});
