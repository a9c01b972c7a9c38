import type { QueryClient } from '@tanstack/react-query';

import { adminCalendarKeys } from '@/api/admin-calendar-queries';
import { adminDashboardKeys } from '@/api/admin-dashboard-queries';
import { runWithErrorSnack } from '@/ui/feedback';
import { showSnack } from '@/ui/snack';

/** Where a booking action runs: the sheet it was started from and the page that opened the sheet. */
export interface BookingActionContext {
  readonly queryClient: QueryClient;
  readonly isSheetOpen: () => boolean;
  readonly closeSheet: () => void;
  /** False once the page that opened the sheet has closed: nothing is reported there then. */
  readonly isPageMounted: () => boolean;
}

/**
 * Drops the admin data that shows bookings and money, so every screen showing it reloads; ends
 * when the shown ones have reloaded (a failed reload shows on its screen).
 */
export async function invalidateAfterBookingAction(queryClient: QueryClient): Promise<void> {
  const keys = [adminCalendarKeys.all, adminDashboardKeys.summary(), adminDashboardKeys.revenueSummary()];
  await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/**
 * Runs one action on a booking. On success it reloads the calendar, the dashboard and the revenue
 * summary, then closes the sheet and reports `successText` (or the text made from the action's value)
 * on the opening page. On failure nothing is reloaded, the sheet stays open and the mapped message
 * shows in an error snack bar. Answers whether the action succeeded.
 */
export async function runBookingAction<T>(
  context: BookingActionContext,
  action: () => Promise<T>,
  successText: string | ((value: T) => string),
): Promise<boolean> {
  const result = await runWithErrorSnack(action, { isMounted: context.isPageMounted });
  if (!result.ok) return false;
  // The sheet stays (its rows disabled) until the lists have reloaded, so a booking opened
  // again from them shows what the action changed.
  await invalidateAfterBookingAction(context.queryClient);
  if (context.isSheetOpen()) context.closeSheet();
  if (context.isPageMounted()) showSnack(typeof successText === 'string' ? successText : successText(result.value));
  return true;
}
