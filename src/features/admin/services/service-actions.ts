import type { JsonObject } from '@/api/admin-api';
import { invalidateAfterServiceChange } from '@/api/admin-catalog-queries';
import { runAdminChange, type AdminActionContext } from '@/features/admin/admin-actions';

/**
 * Creates (no id) or changes a service, then reloads the console's list and the customer's
 * catalogue and reports it. A failure is reported and reloads nothing. Answers whether it saved.
 */
export function saveServiceFields(context: AdminActionContext, fields: JsonObject, serviceId: number | null): Promise<boolean> {
  return runAdminChange(
    context,
    (api) => api.saveService(fields, serviceId ?? undefined),
    invalidateAfterServiceChange,
    serviceId === null ? 'Service created' : 'Service updated',
  );
}

/** Sets a service's price, then reloads both lists and reports it; answers whether it saved. */
export function changeServicePrice(context: AdminActionContext, serviceId: number, priceCents: number): Promise<boolean> {
  return runAdminChange(
    context,
    (api) => api.updatePrice(serviceId, priceCents),
    invalidateAfterServiceChange,
    'Price updated. Existing bookings keep their price.',
  );
}
