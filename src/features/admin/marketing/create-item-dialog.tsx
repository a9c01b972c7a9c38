/*
 * Builds a form from a collection's field descriptions and keeps what is typed as strings until it
 * is submitted. Submitting first checks the whole form locally; only a form without problems goes
 * to `onCreate`, and its answer decides between resetting and closing or staying open. Visibility
 * belongs to the parent, so the component asks to be closed through `onDismiss` and clears its own
 * state itself.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, useTheme } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { DropdownField } from '@/ui/dropdown-field';
import { TextField } from '@/ui/text-field';

import { digitsOnly, formProblems, initialValues, type AdminCollection } from './marketing-collections';

export interface CreateItemDialogProps {
  collection: AdminCollection;
  visible: boolean;
  onDismiss: () => void;
  /**
   * Sends the form's values; true when the item was stored. On false the dialog stays open with
   * everything as typed, so a refused form can be corrected and sent again.
   */
  onCreate: (values: Readonly<Record<string, string>>) => Promise<boolean>;
}

/** The create form of a collection, built from its field descriptions. */
export function CreateItemDialog({ collection, visible, onDismiss, onCreate }: CreateItemDialogProps) {
  const { colors } = useTheme();
  // The initializer runs at mount only. After that, `close` and a successful create put the
  // starting values back.
  const [values, setValues] = useState(() => initialValues(collection.fields));
  const [problems, setProblems] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState(false);

  // Editing a field removes that field's message at once, while messages on other fields stay
  // until the next submit. Both updates build on the current state, so quick successive edits do
  // not overwrite each other.
  const set = (key: string, value: string) => {
    setValues((current) => ({ ...current, [key]: value }));
    setProblems((current) => {
      // Returning the same object tells React that nothing changed.
      if (!(key in current)) return current;
      // Takes the edited key out by destructuring, which leaves the previous state object
      // untouched.
      const { [key]: _fixed, ...rest } = current;
      return rest;
    });
  };

  // Serves both the Cancel button and the dialog's own dismissal. It does nothing while a request
  // is pending, because a refused form must still be there with its values.
  const close = () => {
    if (busy) return;
    setValues(initialValues(collection.fields));
    setProblems({});
    onDismiss();
  };

  const create = async () => {
    const found = formProblems(collection.fields, values);
    // Set even when empty, so that messages from an earlier attempt disappear once the form is
    // valid.
    setProblems(found);
    // Checking `busy` here as well as on the button keeps a second submit from sending the item
    // twice once the busy state has rendered.
    if (Object.keys(found).length > 0 || busy) return;
    setBusy(true);
    const stored = await onCreate(values);
    setBusy(false);
    if (stored) {
      // The values outlive a closed dialog while the component stays mounted, so they are reset
      // here; otherwise the next opening would show the item just stored.
      setValues(initialValues(collection.fields));
      onDismiss();
    }
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={close} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Dialog.Title>{collection.createLabel}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
            {collection.fields.map((field) => {
              // Undefined means no message; a text input takes its error look from this same
              // value, so outline and helper text agree.
              const problem = problems[field.key];
              return (
                <View key={field.key} style={styles.field}>
                  {field.choices !== undefined ? (
                    <DropdownField
                      label={field.label}
                      items={field.choices.map((choice) => ({ label: choice, value: choice }))}
                      value={values[field.key]}
                      onChange={(choice) => set(field.key, choice)}
                    />
                  ) : (
                    <TextField
                      label={field.label}
                      accessibilityLabel={field.label}
                      value={values[field.key]}
                      onChangeText={(typed) => set(field.key, field.numeric ? digitsOnly(typed) : typed)}
                      keyboardType={field.numeric ? 'number-pad' : 'default'}
                      error={problem !== undefined}
                    />
                  )}
                  {problem !== undefined && (
                    <HelperText type="error" visible>
                      {problem}
                    </HelperText>
                  )}
                </View>
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={close} disabled={busy}>
            Cancel
          </Button>
          <FilledButton onPress={() => void create()} loading={busy} disabled={busy}>
            Create
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog takes 92% of the available width until it reaches 480, so about 331 on a width of
 * 360. The horizontal padding sits on the scrolled content instead of the scroll area.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '92%', alignSelf: 'center', maxHeight: '90%' },
  area: { paddingHorizontal: 0 },
  fields: { paddingHorizontal: 24, paddingTop: 8 },
  field: { marginBottom: 10 },
});
