import { DayAvailability } from '@/models/availability';
import { Service, ServiceCategory, servicesQueryParams, type ServicesQuery } from '@/models/catalog';
import { isJsonObject } from '@/models/json';
import { StaffMember } from '@/models/staff';

import { ApiService, decodeList, requireList, requireObject } from './api-service';

function requireId(id: number, what: string): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a ${what} id: ${id}`);
}

/** Free start times per day: "yyyy-MM-dd" → how many; a day the server does not list has no entry. */
export type MonthSlotCounts = ReadonlyMap<string, number>;

/**
 * The query of an availability read: "staff_id" only for one professional, "add_on_ids" only with
 * extras, one value per id (the ids text is the ids joined with ",").
 */
function availabilityParams(
  serviceId: number,
  period: Record<string, string>,
  addOnIdsText: string,
  staffId: number | null,
): Record<string, unknown> {
  requireId(serviceId, 'service');
  const params: Record<string, unknown> = { service_id: serviceId, ...period };
  if (staffId !== null) {
    requireId(staffId, 'staff');
    params.staff_id = staffId;
  }
  if (addOnIdsText !== '') params.add_on_ids = addOnIdsText.split(',');
  return params;
}

function readMonthCounts(answer: unknown): MonthSlotCounts {
  const counts = new Map<string, number>();
  requireList(answer).forEach((entry, index) => {
    if (!isJsonObject(entry)) throw new TypeError(`Entry ${index} of the answer is not a JSON object`);
    const { date, slot_count: count } = entry;
    if (typeof date !== 'string') throw new TypeError(`Entry ${index} of the answer has no "date" text`);
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError(`Entry ${index} of the answer has no whole "slot_count"`);
    }
    // A later entry for the same day wins.
    counts.set(date, count);
  });
  return counts;
}

/** Categories, services, the staff of a service and availability; mostly public reads. */
export class CatalogApi extends ApiService {
  getCategories(): Promise<ServiceCategory[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/categories'), ServiceCategory.fromJson));
  }

  /** The active services that match the filter, in the server's order. */
  getServices(query: ServicesQuery): Promise<Service[]> {
    return this.guarded(async () =>
      decodeList(await this.send('GET', '/services', { params: servicesQueryParams(query) }), Service.fromJson),
    );
  }

  getService(id: number): Promise<Service> {
    return this.guarded(async () => {
      requireId(id, 'service');
      return Service.fromJson(requireObject(await this.send('GET', `/services/${id}`)));
    });
  }

  /** The active professionals who offer the service. */
  getServiceStaff(id: number): Promise<StaffMember[]> {
    return this.guarded(async () => {
      requireId(id, 'service');
      return decodeList(await this.send('GET', `/services/${id}/staff`), StaffMember.fromJson);
    });
  }

  /** How many free start times each day of a month ("yyyy-MM") offers. */
  getAvailabilityDays(
    serviceId: number,
    month: string,
    addOnIdsText: string,
    staffId: number | null = null,
  ): Promise<MonthSlotCounts> {
    return this.guarded(async () => {
      const params = availabilityParams(serviceId, { month }, addOnIdsText, staffId);
      return readMonthCounts(await this.send('GET', '/availability/days', { params }));
    });
  }

  /** The free start times of one day ("yyyy-MM-dd"). */
  getAvailability(
    serviceId: number,
    date: string,
    addOnIdsText: string,
    staffId: number | null = null,
  ): Promise<DayAvailability> {
    return this.guarded(async () => {
      const params = availabilityParams(serviceId, { date }, addOnIdsText, staffId);
      return DayAvailability.fromJson(requireObject(await this.send('GET', '/availability', { params })));
    });
  }
}
