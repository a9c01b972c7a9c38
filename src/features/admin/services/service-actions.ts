import type { QueryClient } from '@tanstack/react-query';

import type { AdminApi, JsonObject } from '@/api/admin-api';
import { invalidateAfterServiceChange } from '@/api/admin-catalog-queries';
import { runWithErrorSnack } from '@/ui/feedback';
import { showSnack } from '@/ui/snack';

export interface ServiceActionContext {
  readonly api: AdminApi;
  readonly queryClient: QueryClient;
  /** False once the page has closed: nothing is reported there then. */
  readonly isMounted: () => boolean;
}

/**
 * Creates (no id) or changes a service, then reloads the console's list and the customer's
 * catalogue and reports it. A failure is reported and reloads nothing. Answers whether it saved.
 */
export async function saveServiceFields(context: ServiceActionContext, fields: JsonObject, serviceId: number | null): Promise<boolean> {
  const saved = await runWithErrorSnack(() => context.api.saveService(fields, serviceId ?? undefined), {
    isMounted: context.isMounted,
  });
  if (!saved.ok) return false;
  await invalidateAfterServiceChange(context.queryClient);
  if (context.isMounted()) showSnack(serviceId === null ? 'Service created' : 'Service updated');
  return true;
}

/** Sets a service's price, then reloads both lists and reports it; answers whether it saved. */
export async function changeServicePrice(context: ServiceActionContext, serviceId: number, priceCents: number): Promise<boolean> {
  const saved = await runWithErrorSnack(() => context.api.updatePrice(serviceId, priceCents), { isMounted: context.isMounted });
  if (!saved.ok) return false;
  await invalidateAfterServiceChange(context.queryClient);
  if (context.isMounted()) showSnack('Price updated. Existing bookings keep their price.');
  return true;
}
