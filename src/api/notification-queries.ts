import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { unreadCount } from '@/models/inbox-notification';

import { useApiMutation } from './api-mutation';
import { bookingApiProvider } from './api-providers';
import type { BookingApi } from './booking-api';

// The signed-in user's inbox: key factory, provider (query options) and hooks.

export const notificationKeys = {
  all: ['notifications'] as const,
  mine: () => [...notificationKeys.all, 'mine'] as const,
};

/** The signed-in user's inbox (GET "/notifications/me"): the inbox screen and the shell's badge. */
export function notificationsProvider(api: BookingApi) {
  return queryOptions({ queryKey: notificationKeys.mine(), queryFn: () => api.notifications() });
}

export function useNotifications() {
  return useQuery(notificationsProvider(useAtomValue(bookingApiProvider)));
}

/**
 * The inbox's unread count from the last list that loaded: 0 while the first load runs or after it
 * failed, and the earlier list's count while a reload runs or after a reload failed.
 */
export function useUnreadCount(): number {
  const { data } = useQuery({ ...notificationsProvider(useAtomValue(bookingApiProvider)), select: unreadCount });
  return data ?? 0;
}

/** Marks one notification read (by its id), then reloads the inbox and with it the badge. */
export function useMarkNotificationRead() {
  return useApiMutation({
    service: bookingApiProvider,
    call: (api, id: number) => api.markNotificationRead(id),
    invalidates: () => [notificationKeys.mine()],
  });
}

/** Marks the whole inbox read, then reloads it. */
export function useMarkAllNotificationsRead() {
  return useApiMutation({
    service: bookingApiProvider,
    call: (api) => api.markAllNotificationsRead(),
    invalidates: () => [notificationKeys.mine()],
  });
}
