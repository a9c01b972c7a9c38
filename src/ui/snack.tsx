import { useEffect, useMemo, useState } from 'react';
import { Portal, Snackbar, useTheme, type MD3Theme } from 'react-native-paper';

export interface SnackOptions {
  /** Shows the message on the theme's error colour. */
  error?: boolean;
}

type ShowSnack = (message: string, error: boolean) => void;

interface ShownSnack {
  id: number;
  message: string;
  error: boolean;
  visible: boolean;
}

const snackDurationMs = 4000;

// The mounted hosts, newest last. A host registers itself on mount and leaves on unmount, so the
// snack bar of one app (or one test) never reaches another.
const hosts: ShowSnack[] = [];

/**
 * Shows `message` in a floating snack bar for 4 seconds, in place of the one shown now (which leaves
 * with its exit animation). Usable outside components; does nothing while no host is mounted.
 */
export function showSnack(message: string, options: SnackOptions = {}): void {
  hosts.at(-1)?.(message, options.error ?? false);
}

function errorColours(theme: MD3Theme) {
  return { colors: { inverseSurface: theme.colors.error, inverseOnSurface: theme.colors.onError } };
}

/** The app's one snack-bar host; mounted by `FeedbackHosts` inside the Paper provider. */
export function SnackHost() {
  const theme = useTheme();
  const errorTheme = useMemo(() => errorColours(theme), [theme]);
  const [snacks, setSnacks] = useState<readonly ShownSnack[]>([]);

  useEffect(() => {
    let nextId = 0;
    const show: ShowSnack = (message, error) => {
      const id = ++nextId;
      // The shown snack starts leaving; ones that already left are dropped.
      setSnacks((current) => [
        ...current.filter((snack) => snack.visible).map((snack) => ({ ...snack, visible: false })),
        { id, message, error, visible: true },
      ]);
    };
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  const hide = (id: number) =>
    setSnacks((current) => current.map((snack) => (snack.id === id ? { ...snack, visible: false } : snack)));

  return (
    <Portal>
      {snacks.map((snack) => (
        <Snackbar
          key={snack.id}
          testID="snack-bar"
          visible={snack.visible}
          duration={snackDurationMs}
          onDismiss={() => hide(snack.id)}
          theme={snack.error ? errorTheme : undefined}
        >
          {snack.message}
        </Snackbar>
      ))}
    </Portal>
  );
}
