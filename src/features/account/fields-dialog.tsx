import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { FilledButton } from '@/ui/buttons';
import { PasswordField } from '@/ui/form-fields';
import { Form } from '@/ui/form';
import { useModalFocus } from '@/ui/modal-focus';

/** One password field of a dialog. */
export interface DialogField {
  label: string;
  /** A password to prove who the user is, or a new one to set (for password managers). */
  purpose: 'current' | 'new';
  /** Checked when the dialog is confirmed: a message keeps the dialog open and shows under the field. */
  validate?: (value: string) => string | null;
}

export interface FieldsDialogOptions {
  title: string;
  fields: readonly DialogField[];
  cancelLabel: string;
  confirmLabel: string;
}

interface OpenDialog {
  options: FieldsDialogOptions;
  settle: (values: string[] | null) => void;
}

/**
 * A dialog of password fields, opened by the screen that renders its element. `ask` answers the
 * texts exactly as typed once the confirm button is pressed and every field passes its check, or
 * null when the dialog is cancelled or dismissed. Each opening starts with empty fields.
 */
export function useFieldsDialog(): { element: ReactNode; ask: (options: FieldsDialogOptions) => Promise<string[] | null> } {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const openCount = useRef(0);
  const [key, setKey] = useState(0);

  const ask = useCallback(
    (options: FieldsDialogOptions) =>
      new Promise<string[] | null>((resolve) => {
        openCount.current += 1;
        setKey(openCount.current);
        let settled = false;
        setOpen({
          options,
          settle: (values) => {
            if (settled) return;
            settled = true;
            setOpen(null);
            resolve(values);
          },
        });
      }),
    [],
  );

  const element = open === null ? null : <FieldsDialog key={key} dialog={open} />;
  return { element, ask };
}

function FieldsDialog({ dialog }: { dialog: OpenDialog }) {
  const theme = useAppTheme();
  const { title, fields, cancelLabel, confirmLabel } = dialog.options;
  const [values, setValues] = useState(() => fields.map(() => ''));
  const [errors, setErrors] = useState<(string | null)[]>(() => fields.map(() => null));
  const box = useRef<View>(null);
  // Enter moves on to the next field; in the last one it confirms.
  const inputs = useRef<(NativeTextInput | null)[]>([]);
  const nextOf = (index: number) =>
    index + 1 < fields.length ? { current: { focus: () => inputs.current[index + 1]?.focus() } } : undefined;
  const cancel = () => dialog.settle(null);
  useModalFocus(box, cancel);

  const confirm = () => {
    const found = fields.map((field, index) => field.validate?.(values[index]) ?? null);
    setErrors(found);
    if (found.every((error) => error === null)) dialog.settle(values);
  };

  return (
    <Portal>
      {/* On the page's own surface, where the brand-coloured "Cancel" keeps its contrast. */}
      <Dialog visible onDismiss={cancel} style={{ backgroundColor: theme.colors.surface }}>
        <View ref={box} role="dialog" aria-modal aria-label={title}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <Form onSubmit={confirm} style={styles.fields}>
              {fields.map((field, index) => (
                <PasswordField
                  key={field.label}
                  label={field.label}
                  purpose={field.purpose}
                  ref={(input: NativeTextInput | null) => {
                    inputs.current[index] = input;
                  }}
                  next={nextOf(index)}
                  value={values[index]}
                  error={errors[index]}
                  onChangeText={(text) => setValues((current) => current.map((value, i) => (i === index ? text : value)))}
                />
              ))}
            </Form>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel}>{cancelLabel}</Button>
            <FilledButton onPress={confirm}>{confirmLabel}</FilledButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 4 },
});
