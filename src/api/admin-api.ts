import { Booking } from '@/models/booking';
import { CalendarDay } from '@/models/calendar-day';
import { Service } from '@/models/catalog';
import { ActivityEvent } from '@/models/activity-event';
import { AdminSearchResult } from '@/models/admin-search-result';
import { DashboardSummary, KpiReport, RevenueSummary } from '@/models/dashboard';
import { isJsonObject } from '@/models/json';
import { StaffMember } from '@/models/staff';

import { ApiService, decodeList, requireObject } from './api-service';

export type JsonObject = Record<string, unknown>;

const asIs = (json: JsonObject): JsonObject => json;

/** What a visit came to: the customer was seen, or did not come. */
export type BookingOutcome = 'completed' | 'no_show';

function requireId(id: number, what: string): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a ${what} id: ${id}`);
}

function requireRefund(reply: unknown): number {
  const refund = requireObject(reply).refund_cents;
  if (!Number.isInteger(refund)) throw new TypeError('The answer has no whole "refund_cents"');
  return refund as number;
}

/**
 * The administration console's calls (paths under "/admin/") and the staff outcome call.
 *
 * The generic calls below hand out bare JSON; screens never read it. Each area of the console
 * gets typed methods beside them as its models come, decoding inside the guard with the model's
 * reader, so a malformed reply fails the call and never a screen.
 */
export class AdminApi extends ApiService {
  /** A change request; answers the reply when it is a JSON object, else none. */
  request(method: string, path: string, body?: unknown): Promise<JsonObject | null> {
    return this.guarded(async () => {
      const data = await this.send(method.toUpperCase(), path, { data: body });
      return isJsonObject(data) ? data : null;
    });
  }

  /** A list of JSON objects; an entry of another type fails the whole call here, not later. */
  getList(path: string, query?: Record<string, unknown>): Promise<JsonObject[]> {
    return this.guarded(async () => decodeList(await this.send('GET', path, { params: query }), asIs));
  }

  getMap(path: string): Promise<JsonObject> {
    return this.guarded(async () => requireObject(await this.send('GET', path)));
  }

  // The dashboard.

  fetchDashboard(): Promise<DashboardSummary> {
    return this.guarded(async () => DashboardSummary.fromJson(await this.send('GET', '/admin/dashboard')));
  }

  /** The KPI set from `start` to `end` ("yyyy-MM-dd", both days included). */
  fetchKpis(start: string, end: string): Promise<KpiReport> {
    return this.guarded(async () => KpiReport.fromJson(await this.send('GET', '/admin/kpis', { params: { start, end } })));
  }

  /** The newest entries of the activity feed, newest first. */
  fetchActivity(): Promise<ActivityEvent[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/admin/activity'), ActivityEvent.fromJson));
  }

  fetchRevenueSummary(): Promise<RevenueSummary> {
    return this.guarded(async () => RevenueSummary.fromJson(await this.send('GET', '/admin/revenue/summary', { params: {} })));
  }

  /** The console's search over customers, services, staff and booking references, in the server's order. */
  search(query: string): Promise<AdminSearchResult[]> {
    return this.guarded(async () =>
      decodeList(await this.send('GET', '/admin/search', { params: { q: query } }), AdminSearchResult.fromJson),
    );
  }

  // Services and staff.

  /** Every service, inactive ones included, in the server's order. */
  fetchServices(): Promise<Service[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/admin/services'), Service.fromJson));
  }

  /** Every staff member, inactive ones included, in the server's order. */
  fetchStaff(): Promise<StaffMember[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/admin/staff'), StaffMember.fromJson));
  }

  /** Creates a member from `fields`, or changes the member `id`; answers the stored member. */
  saveStaff(fields: JsonObject, id?: number): Promise<StaffMember> {
    return this.guarded(async () => {
      if (id !== undefined) requireId(id, 'staff');
      const reply =
        id === undefined
          ? await this.send('POST', '/admin/staff', { data: fields })
          : await this.send('PATCH', `/admin/staff/${id}`, { data: fields });
      return StaffMember.fromJson(reply);
    });
  }

  // Bookings.

  /** The days from `start` to `end` ("yyyy-MM-dd", both included) that have bookings, optionally of one professional. */
  fetchCalendar(start: string, end: string, staffId?: number | null): Promise<CalendarDay[]> {
    return this.guarded(async () => {
      const params: Record<string, unknown> = { start, end };
      if (staffId !== undefined && staffId !== null) params.staff_id = staffId;
      return decodeList(await this.send('GET', '/admin/bookings/calendar', { params }), CalendarDay.fromJson);
    });
  }

  /** Any customer's booking, with its customer. */
  fetchBooking(id: number): Promise<Booking> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      return Booking.fromJson(await this.send('GET', `/admin/bookings/${id}`));
    });
  }

  /** The customer has arrived; with `collectBalance` the open balance is taken in cash. */
  checkIn(id: number, collectBalance: boolean): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      await this.request('POST', `/admin/bookings/${id}/check-in`, { collect_balance: collectBalance, method: 'cash' });
    });
  }

  /** Marks a visit completed or a no-show (the one console action on the staff-portal path). */
  setOutcome(id: number, status: BookingOutcome): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      await this.send('POST', `/staff-portal/bookings/${id}/outcome`, { data: { status } });
    });
  }

  /** Cancels a booking for the business; answers what the server refunded, in cents. */
  cancelBooking(id: number): Promise<number> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      return requireRefund(await this.send('POST', `/admin/bookings/${id}/cancel`, { data: { reason: 'Cancelled by the business' } }));
    });
  }
}
