import { useEffect, useMemo, useReducer } from 'react';
import { Portal, Snackbar, useTheme, type MD3Theme } from 'react-native-paper';

import {
  dropLeft,
  hideErrorShownUpTo,
  initialSnackQueue,
  leave,
  queue,
  replaceShown,
  type SnackEntry,
  type SnackQueue,
} from './snack-queue';

export interface SnackOptions {
  /** Shows the message on the theme's error colour. */
  error?: boolean;
}

/** A snack bar that waits its turn behind the one on screen, with an optional action. */
export interface QueuedSnack {
  message: string;
  /** With an action the snack bar stays until the action is tapped or it is dismissed. */
  action?: { label: string; onPress: () => void };
}

/** A point in the order of snack bars: every one asked for up to it is before it. */
export type SnackMark = number;

/** How long a snack bar without an action stays on screen. */
export const snackDurationMs = 4000;
// A snack bar that was hidden stays rendered this long, so it can play its exit animation.
const exitMs = 300;

interface Host {
  replace(entry: SnackEntry): void;
  queue(entry: SnackEntry): void;
  hideError(upTo: SnackMark): void;
}

// The mounted hosts, newest last. A host registers itself on mount and leaves on unmount, so the
// snack bar of one app (or one test) never reaches another.
const hosts: Host[] = [];
// Counts every snack bar asked for, across hosts, so a mark taken now is before all later ones.
let lastId = 0;

/**
 * Shows `message` in a floating snack bar for 4 seconds, in place of the one shown now, whatever
 * kind that is (it leaves with its exit animation; the ones waiting in the queue come after this
 * one). Usable outside components; does nothing while no host is mounted.
 */
export function showSnack(message: string, options: SnackOptions = {}): void {
  hosts.at(-1)?.replace({ id: ++lastId, message, error: options.error ?? false });
}

/**
 * Queues a floating snack bar behind the one on screen, which is not cut short. Answers false, and
 * shows nothing, while the app has no host yet.
 */
export function queueSnack(snack: QueuedSnack): boolean {
  const host = hosts.at(-1);
  if (host === undefined) return false;
  host.queue({ id: ++lastId, message: snack.message, error: false, action: snack.action });
  return true;
}

/** The mark of now: snack bars asked for from here on are after it. */
export function snackMark(): SnackMark {
  return lastId;
}

/**
 * Hides the error snack bar on screen, if one is, once what it reported is out of date (the page
 * changed, or a later attempt succeeded). With a mark, only an error shown up to that mark hides,
 * so an action can clear the error of an earlier attempt without hiding one it reported itself.
 * Informative snack bars and the ones waiting in the queue stay.
 */
export function hideErrorSnack(upTo: SnackMark = lastId): void {
  hosts.at(-1)?.hideError(upTo);
}

function applyChange(state: SnackQueue, change: (state: SnackQueue) => SnackQueue): SnackQueue {
  return change(state);
}

function errorColours(theme: MD3Theme) {
  return { colors: { inverseSurface: theme.colors.error, inverseOnSurface: theme.colors.onError } };
}

/**
 * The app's one snack-bar host; mounted by `FeedbackHosts` inside the Paper provider. It shows one
 * snack bar at a time: `showSnack` replaces the one shown, `queueSnack` waits its turn.
 */
export function SnackHost() {
  const theme = useTheme();
  const errorTheme = useMemo(() => errorColours(theme), [theme]);
  const [state, dispatch] = useReducer(applyChange, initialSnackQueue);

  useEffect(() => {
    const host: Host = {
      replace: (entry) => dispatch((current) => replaceShown(current, entry)),
      queue: (entry) => dispatch((current) => queue(current, entry)),
      hideError: (upTo) => dispatch((current) => hideErrorShownUpTo(current, upTo)),
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);

  const lastLeaving = state.leaving.at(-1)?.id;
  useEffect(() => {
    if (lastLeaving === undefined) return;
    const timer = setTimeout(() => dispatch((current) => dropLeft(current, lastLeaving)), exitMs);
    return () => clearTimeout(timer);
  }, [lastLeaving]);

  const rendered = state.shown === null ? state.leaving : [...state.leaving, state.shown];
  return (
    <Portal>
      {rendered.map((entry) => {
        const visible = entry === state.shown;
        const dismiss = () => dispatch((current) => leave(current, entry.id));
        return (
          <Snackbar
            key={entry.id}
            testID="snack-bar"
            visible={visible}
            onDismiss={dismiss}
            duration={entry.action === undefined ? snackDurationMs : Number.POSITIVE_INFINITY}
            action={entry.action}
            onIconPress={entry.action === undefined ? undefined : dismiss}
            iconAccessibilityLabel="Dismiss"
            theme={entry.error ? errorTheme : undefined}
          >
            {entry.message}
          </Snackbar>
        );
      })}
    </Portal>
  );
}
