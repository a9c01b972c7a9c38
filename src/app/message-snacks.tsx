import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/** A snack bar about an incoming message: its text and, optionally, one action. */
export interface MessageSnack {
  message: string;
  action?: { label: string; onPress: () => void };
}

type Enqueue = (snack: MessageSnack) => void;

interface QueuedSnack {
  id: number;
  snack: MessageSnack;
  leaving: boolean;
}

/** How long a snack bar without an action stays. One with an action stays until it is used. */
export const messageSnackDurationMs = 4000;
// The snack bar's exit animation; the next one in the queue waits for it.
const exitMs = 150;

// The mounted hosts, newest last, so the snack bars of one app (or one test) never reach another.
const hosts: Enqueue[] = [];

/**
 * Queues a floating snack bar behind the one on screen (that one is not cut short). With an action
 * it stays until the action is tapped or it is dismissed; without one it hides after 4 seconds.
 * Usable outside components. Answers false, and shows nothing, while the app has no host yet.
 */
export function showMessageSnack(snack: MessageSnack): boolean {
  const enqueue = hosts.at(-1);
  if (enqueue === undefined) return false;
  enqueue(snack);
  return true;
}

/** The host of the message snack bars; mounted once at the root, inside the Paper provider. */
export function MessageSnackHost() {
  const [queue, setQueue] = useState<readonly QueuedSnack[]>([]);

  useEffect(() => {
    let nextId = 0;
    const enqueue: Enqueue = (snack) => setQueue((current) => [...current, { id: ++nextId, snack, leaving: false }]);
    hosts.push(enqueue);
    return () => {
      hosts.splice(hosts.indexOf(enqueue), 1);
    };
  }, []);

  const shown = queue[0];
  const leaving = shown?.leaving ?? false;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setQueue((current) => current.slice(1)), exitMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  if (shown === undefined) return null;
  const dismiss = () =>
    setQueue((current) => current.map((queued) => (queued.id === shown.id ? { ...queued, leaving: true } : queued)));
  const { message, action } = shown.snack;
  return (
    <Portal>
      <Snackbar
        key={shown.id}
        testID="message-snack-bar"
        visible={!shown.leaving}
        onDismiss={dismiss}
        duration={action === undefined ? messageSnackDurationMs : Number.POSITIVE_INFINITY}
        action={action}
        onIconPress={action === undefined ? undefined : dismiss}
        iconAccessibilityLabel="Dismiss"
      >
        {message}
      </Snackbar>
    </Portal>
  );
}
