import type { QueryClient } from '@tanstack/react-query';

import type { AdminApi } from '@/api/admin-api';
import { invalidateAfterStaffChange } from '@/api/admin-catalog-queries';
import type { WorkingHoursEntry } from '@/models/staff';
import { formatDateKey } from '@/ui/format';
import { runWithErrorSnack } from '@/ui/feedback';
import { showSnack } from '@/ui/snack';

export interface StaffActionContext {
  readonly api: AdminApi;
  readonly queryClient: QueryClient;
  /** False once the pane has closed: nothing is reported there then. */
  readonly isMounted: () => boolean;
}

/**
 * Saves a member's weekly hours, then the services they offer. When the hours were stored the
 * staff list and the customer's free times reload, even if the services then failed: the server
 * has the new hours either way. Answers whether both were stored.
 */
export async function saveScheduleAndServices(
  context: StaffActionContext,
  staffId: number,
  hours: readonly WorkingHoursEntry[],
  serviceIds: readonly number[],
): Promise<boolean> {
  const options = { isMounted: context.isMounted };
  const savedHours = await runWithErrorSnack(() => context.api.saveWorkingHours(staffId, hours), options);
  if (!savedHours.ok) return false;
  const savedServices = await runWithErrorSnack(() => context.api.saveStaff({ service_ids: [...serviceIds] }, staffId), options);
  await invalidateAfterStaffChange(context.queryClient);
  if (savedServices.ok && context.isMounted()) showSnack('Schedule saved');
  return savedServices.ok;
}

/** Switches a member on or off; the pane follows once the staff list has reloaded. */
export async function setStaffActive(context: StaffActionContext, staffId: number, active: boolean): Promise<void> {
  const saved = await runWithErrorSnack(() => context.api.saveStaff({ is_active: active }, staffId), { isMounted: context.isMounted });
  if (saved.ok) await invalidateAfterStaffChange(context.queryClient);
}

/** Books days off from `first` to `last` (local days); answers whether the server stored them. */
export async function addDaysOff(context: StaffActionContext, staffId: number, first: Date, last: Date): Promise<boolean> {
  const saved = await runWithErrorSnack(() => context.api.addTimeOff(staffId, formatDateKey(first), formatDateKey(last)), {
    isMounted: context.isMounted,
  });
  if (!saved.ok) return false;
  await invalidateAfterStaffChange(context.queryClient);
  if (context.isMounted()) showSnack('Days off added');
  return true;
}

export async function deleteDaysOff(context: StaffActionContext, staffId: number, timeOffId: number): Promise<void> {
  const deleted = await runWithErrorSnack(() => context.api.deleteTimeOff(staffId, timeOffId), { isMounted: context.isMounted });
  if (deleted.ok) await invalidateAfterStaffChange(context.queryClient);
}
