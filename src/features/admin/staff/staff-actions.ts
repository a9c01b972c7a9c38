import { invalidateAfterStaffChange } from '@/api/admin-catalog-queries';
import { runAdminChange, type AdminActionContext } from '@/features/admin/admin-actions';
import type { WorkingHoursEntry } from '@/models/staff';
import { formatDateKey } from '@/ui/format';
import { runWithErrorSnack } from '@/ui/feedback';
import { showSnack } from '@/ui/snack';

/**
 * Saves a member's weekly hours, then the services they offer. When the hours were stored the
 * staff list and the customer's free times reload, even if the services then failed: the server
 * has the new hours either way. Answers whether both were stored.
 */
export async function saveScheduleAndServices(
  context: AdminActionContext,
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
export async function setStaffActive(context: AdminActionContext, staffId: number, active: boolean): Promise<void> {
  await runAdminChange(context, (api) => api.saveStaff({ is_active: active }, staffId), invalidateAfterStaffChange);
}

/** Books days off from `first` to `last` (local days); answers whether the server stored them. */
export function addDaysOff(context: AdminActionContext, staffId: number, first: Date, last: Date): Promise<boolean> {
  return runAdminChange(
    context,
    (api) => api.addTimeOff(staffId, formatDateKey(first), formatDateKey(last)),
    invalidateAfterStaffChange,
    'Days off added',
  );
}

export async function deleteDaysOff(context: AdminActionContext, staffId: number, timeOffId: number): Promise<void> {
  await runAdminChange(context, (api) => api.deleteTimeOff(staffId, timeOffId), invalidateAfterStaffChange);
}
