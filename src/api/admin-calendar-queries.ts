import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { adminApiProvider } from './api-providers';

/** One window of the admin calendar: two "yyyy-MM-dd" days (both included) and the staff filter. */
export interface CalendarWindowKey {
  readonly start: string;
  readonly end: string;
  /** One professional's bookings; null for all staff. */
  readonly staffId: number | null;
}

export const adminCalendarKeys = {
  /** The family of every window and filter. */
  all: ['admin', 'calendar'] as const,
  window: (key: CalendarWindowKey) =>
    [...adminCalendarKeys.all, { start: key.start, end: key.end, staffId: key.staffId }] as const,
};

export function adminCalendarProvider(api: AdminApi, key: CalendarWindowKey) {
  return queryOptions({
    queryKey: adminCalendarKeys.window(key),
    queryFn: () => api.fetchCalendar(key.start, key.end, key.staffId),
  });
}

export function useAdminCalendar(key: CalendarWindowKey) {
  return useQuery(adminCalendarProvider(useAtomValue(adminApiProvider), key));
}
