import type { QueryKey } from '@tanstack/react-query';
// From their own modules rather than the package's index, which the sign-in screens' tests replace
// with a stand-in that itself loads the root app: through the index that would be a load cycle.
import { usePathname } from 'expo-router/build/hooks/usePathname';
import { router } from 'expo-router/build/imperative-api';
import { useAtomValue } from 'jotai';
import { createElement, useEffect, useMemo, useRef, useState } from 'react';

import { bookingKeys } from '@/api/booking-queries';
import { notificationKeys } from '@/api/notification-queries';
import { authStateProvider } from '@/session/auth-state';
import { useRedirectTarget } from '@/router/route-gate';
import { pushServiceProvider, type PushMessage } from '@/services/push-service';
import { queueSnack, type QueuedSnack } from '@/ui/snack';

import { useContainer } from './container-context';

/** What the push handlers act on: the providers, the router and the root's snack bars. */
export interface PushHandlerContext {
  /** Drops the answers under a query key, so the screens that show them fetch again. */
  invalidate(queryKey: QueryKey): Promise<void>;
  /** Pushes a location on the router as it is at the moment of the call. */
  push(location: string): void;
  /** Queues a snack bar behind the one on screen; false while the app has no host yet. */
  queueSnack(snack: QueuedSnack): boolean;
}

// Only plain decimal digits: no sign, no exponent, no white space, no path characters.
const decimalDigits = /^[0-9]+$/;

/**
 * The booking a message is about: its "booking_id" when that is a positive decimal integer (as
 * text or as a number), else none. The id is parsed here, and a location is only ever built from
 * the parsed number, so a crafted value ("5/../../admin", "5?x") can never steer the router.
 */
export function bookingIdOf(message: PushMessage): number | null {
  const raw = message.data['booking_id'];
  let id: number;
  if (typeof raw === 'number') id = raw;
  else if (typeof raw === 'string' && decimalDigits.test(raw)) id = Number(raw);
  else return null;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function bookingLocation(id: number): string {
  return `/bookings/${id}`;
}

/**
 * Drops the customer's booking lists (every scope), every booking detail and the inbox, in that
 * order. Each refresh runs on its own: a failing one is not reported and does not stop the others.
 */
export function refreshBookingProviders(context: PushHandlerContext): void {
  for (const key of [bookingKeys.mine(), bookingKeys.details(), notificationKeys.mine()]) {
    try {
      context.invalidate(key).catch(() => undefined);
    } catch {
      // A refresh that fails to start is as silent as one that fails later.
    }
  }
}

/**
 * Opens the booking a tapped notification is about on top of the current page; the redirect
 * applies as to any navigation. A message without a valid booking id opens nothing.
 */
export function openBookingFromMessage(message: PushMessage, context: PushHandlerContext): void {
  const id = bookingIdOf(message);
  if (id !== null) context.push(bookingLocation(id));
}

function titleOf(message: PushMessage): string | null {
  const title = message.notification?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : null;
}

/**
 * A message that arrives while the app is open: the booking lists, details and inbox reload, and a
 * notification title shows in a snack bar, with "View" when the message names a booking.
 */
export function onForegroundMessage(message: PushMessage, context: PushHandlerContext): void {
  refreshBookingProviders(context);
  const title = titleOf(message);
  if (title === null) return;
  const id = bookingIdOf(message);
  context.queueSnack({
    message: title,
    ...(id !== null && { action: { label: 'View', onPress: () => context.push(bookingLocation(id)) } }),
  });
}

/**
 * True once the session is known and the location shown is one the redirect lets pass: the app
 * has left the splash page and landed where the session belongs.
 */
function useHasLanded(): boolean {
  const auth = useAtomValue(authStateProvider);
  const passes = useRedirectTarget(usePathname()) === null;
  return auth.status !== 'unknown' && passes;
}

interface LaunchMessageProps {
  message: PushMessage;
  context: PushHandlerContext;
}

/**
 * Opens the booking of the message that launched the app, once the session is known and the
 * redirect has landed, so it is neither lost on the splash page nor overridden by the redirect
 * that leaves it. Mounted only while such a message waits.
 */
function LaunchMessageOpener({ message, context }: LaunchMessageProps): null {
  const landed = useHasLanded();
  const handled = useRef(false);
  useEffect(() => {
    if (!landed || handled.current) return;
    handled.current = true;
    openBookingFromMessage(message, context);
  }, [landed, message, context]);
  return null;
}

/**
 * Wires the push service to the handlers for as long as the root is mounted: foreground messages
 * and tapped notifications from its streams, and the message that launched the app. Draws nothing.
 */
export function PushMessageHandlers() {
  const { invalidate, store } = useContainer();
  const [service] = useState(() => store.get(pushServiceProvider));
  const context = useMemo<PushHandlerContext>(
    () => ({ invalidate, push: (location) => router.push(location), queueSnack }),
    [invalidate],
  );

  useEffect(() => {
    const subscriptions = [
      service.foregroundMessages.listen((message) => onForegroundMessage(message, context)),
      service.openedMessages.listen((message) => openBookingFromMessage(message, context)),
    ];
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [service, context]);

  const [launchMessage, setLaunchMessage] = useState<PushMessage | null>(null);
  useEffect(() => {
    let live = true;
    const keep = (message: PushMessage | null) => {
      if (live && message !== null) setLaunchMessage(message);
    };
    try {
      // Asking for the launch message must never break the app: a failure means there is none.
      service.initialMessage().then(keep, () => undefined);
    } catch {
      // as above
    }
    return () => {
      live = false;
    };
  }, [service]);

  return launchMessage === null ? null : createElement(LaunchMessageOpener, { message: launchMessage, context });
}
