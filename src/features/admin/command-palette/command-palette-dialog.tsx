/*
 * Renders the palette's modal: a search field on top and a list of rows below, fed either by the
 * fixed pages for the signed-in role or by the search hook's results. Typing goes to the hook,
 * which hands back the text, the results and a busy flag on the next render. A chosen row, by
 * press or by Enter, goes to the caller through `onOpen`; the dialog itself neither navigates nor
 * closes.
 */
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import type { AdminSearchResult } from '@/models/admin-search-result';
import { authStateProvider } from '@/session/auth-state';
import { useModalFocus } from '@/ui/modal-focus';
import { decorativeFieldIcon, TextField } from '@/ui/text-field';

import { fixedPagesFor, searchText } from './palette-routes';
import { usePaletteSearch } from './use-palette-search';

/**
 * Keyed by a result's `type`. A type without an entry, such as the `page` of the fixed shortcuts,
 * falls back to `arrow-right` where the row is drawn.
 */
const typeIcons: Readonly<Record<string, string>> = {
  booking: 'calendar-text',
  customer: 'account-outline',
  service: 'room-service-outline',
  staff: 'badge-account-outline',
};

export interface CommandPaletteDialogProps {
  /**
   * The dialog is always `visible` while mounted, so the caller has to stop rendering it here for
   * it to go away.
   */
  onDismiss: () => void;
  /** Runs for the chosen row; the caller closes the palette and goes there. */
  onOpen: (result: AdminSearchResult) => void;
}

/**
 * The console's search: a field that searches as the user types (after a pause, from two
 * characters on) and the results below it, or the fixed shortcuts while fewer are typed. Enter
 * opens the first row.
 */
export function CommandPaletteDialog({ onDismiss, onOpen }: CommandPaletteDialogProps) {
  const theme = useAppTheme();
  // Without a signed-in user the role is null, and `fixedPagesFor` then leaves out the business
  // profile.
  const role = useAtomValue(authStateProvider).user?.role ?? null;
  const { text, setText, results, busy } = usePaletteSearch();
  const dialog = useRef<View>(null);
  useModalFocus(dialog, onDismiss);
  // Uses the same `searchText` rule as the hook, so the list switches exactly when a search
  // becomes due. For " a " the fixed pages stay; for "ab" the results take over at once, still
  // empty, so "No results" stands beside the ring until the answer arrives.
  const shown = searchText(text) === null ? fixedPagesFor(role) : results;

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.dialog, { backgroundColor: theme.colors.surface }]}
      >
        <View ref={dialog} role="dialog" aria-modal aria-label="Search">
          <View style={styles.field}>
            <TextField
              value={text}
              onChangeText={setText}
              autoFocus
              placeholder="Search bookings, customers, services, pages..."
              accessibilityLabel="Search bookings, customers, services, pages..."
              returnKeyType="go"
              onSubmitEditing={() => {
                // Takes the first row as currently shown, fixed page or result. While the list is
                // empty, for instance during a search, Enter does nothing and the palette stays
                // open.
                const first = shown[0];
                if (first !== undefined) onOpen(first);
              }}
              left={decorativeFieldIcon('magnify')}
              style={styles.input}
            />
            {busy && <ActivityIndicator size={18} accessibilityLabel="Searching" style={styles.busy} />}
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {shown.length === 0 ? (
              <List.Item title="No results" />
            ) : (
              shown.map((result, index) => (
                <List.Item
                  key={`${index}-${result.route}`}
                  title={result.title}
                  description={result.subtitle}
                  accessibilityRole="button"
                  onPress={() => onOpen(result)}
                  left={(props) => <List.Icon {...props} icon={typeIcons[result.type] ?? 'arrow-right'} />}
                  right={() => (
                    <View style={styles.type}>
                      <Text variant="labelSmall">{result.type}</Text>
                    </View>
                  )}
                />
              ))
            )}
          </ScrollView>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The ring is positioned absolutely over the field's right end, and the input's right padding
 * keeps typed text from running under it. With `flexGrow: 0` the list takes only the height its
 * rows need, up to what the dialog's 480 limit leaves.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-start', marginTop: 80, marginHorizontal: 16, marginBottom: 16 },
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 600, maxHeight: 480, borderRadius: 28, overflow: 'hidden' },
  field: { padding: 12, justifyContent: 'center' },
  input: { paddingRight: 36 },
  busy: { position: 'absolute', right: 24 },
  list: { flexGrow: 0 },
  type: { justifyContent: 'center' },
});
