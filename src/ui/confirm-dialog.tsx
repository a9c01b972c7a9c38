import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { FilledButton } from './buttons';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** Label of the filled button that confirms. */
  confirmLabel: string;
  /** Paints the confirm button in the theme's error colour, for actions that cannot be undone. */
  destructive?: boolean;
}

type OpenDialog = (options: ConfirmDialogOptions) => Promise<boolean>;

interface ShownDialog {
  id: number;
  options: ConfirmDialogOptions;
  settle: (confirmed: boolean) => void;
  visible: boolean;
}

// The mounted hosts, newest last; each registers on mount and leaves on unmount, so one app's (or
// one test's) dialogs never reach another.
const hosts: OpenDialog[] = [];

/**
 * Asks the user to confirm: true when the confirm button is pressed; false on "Back", on a tap
 * outside the dialog or the system back action, and when no host is mounted or the host goes away
 * while the dialog is open. Usable outside components.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const open = hosts.at(-1);
  return open === undefined ? Promise.resolve(false) : open(options);
}

/** The app's one dialog host; mounted by `FeedbackHosts` inside the Paper provider. */
export function ConfirmDialogHost() {
  const [dialogs, setDialogs] = useState<readonly ShownDialog[]>([]);

  useEffect(() => {
    let nextId = 0;
    const pending = new Set<ShownDialog>();
    const open: OpenDialog = (options) =>
      new Promise<boolean>((resolve) => {
        const id = ++nextId;
        const dialog: ShownDialog = {
          id,
          options,
          visible: true,
          settle: (confirmed) => {
            if (!pending.delete(dialog)) return; // a second tap while it closes changes nothing
            resolve(confirmed);
            setDialogs((current) => current.map((shown) => (shown.id === id ? { ...shown, visible: false } : shown)));
          },
        };
        pending.add(dialog);
        // Closed dialogs have finished their exit animation by the time the next one opens.
        setDialogs((current) => [...current.filter((shown) => shown.visible), dialog]);
      });
    hosts.push(open);
    return () => {
      hosts.splice(hosts.indexOf(open), 1);
      for (const dialog of [...pending]) dialog.settle(false);
    };
  }, []);

  return (
    <>
      {dialogs.map((dialog) => (
        <ConfirmDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function ConfirmDialog({ dialog }: { dialog: ShownDialog }) {
  const { colors } = useTheme();
  const { title, message, confirmLabel, destructive = false } = dialog.options;
  return (
    <Portal>
      {/* On the page's own surface rather than the raised one: "Back" in the brand colour keeps its
          contrast there (on the raised surface the default brand colour reads 4.1:1). */}
      <Dialog visible={dialog.visible} onDismiss={() => dialog.settle(false)} style={{ backgroundColor: colors.surface }}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => dialog.settle(false)}>Back</Button>
          <FilledButton
            buttonColor={destructive ? colors.error : undefined}
            textColor={destructive ? colors.onError : undefined}
            onPress={() => dialog.settle(true)}
          >
            {confirmLabel}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
