import { Booking } from '@/models/booking';
import { CalendarDay } from '@/models/calendar-day';
import { Service } from '@/models/catalog';
import { ActivityEvent } from '@/models/activity-event';
import { AdminSearchResult } from '@/models/admin-search-result';
import { AuditLogEntry } from '@/models/audit-log-entry';
import { DashboardSummary, KpiReport, RevenueSummary } from '@/models/dashboard';
import { isJsonObject } from '@/models/json';
import { NotificationTemplate } from '@/models/notification-template';
import { PaymentsReport, StaffCommissionRow } from '@/models/admin-reports';
import { CustomerDetail, CustomerSummary } from '@/models/customer-summary';
import { StaffMember, WorkingHoursEntry } from '@/models/staff';
import { Review, SupportTicket } from '@/models/support';
import { PermissionTable, TeamAccount } from '@/models/team';

import { ApiService, decodeList, mainHttpClientOf, requireObject } from './api-service';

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

  /** Creates a service from the editor's fields, or changes the service `id`; answers the stored service. */
  saveService(fields: JsonObject, id?: number): Promise<Service> {
    return this.guarded(async () => {
      if (id !== undefined) requireId(id, 'service');
      const reply =
        id === undefined
          ? await this.send('POST', '/admin/services', { data: fields })
          : await this.send('PATCH', `/admin/services/${id}`, { data: fields });
      return Service.fromJson(reply);
    });
  }

  /** Sets a service's price; bookings already made keep theirs. */
  updatePrice(id: number, priceCents: number): Promise<Service> {
    return this.guarded(async () => {
      requireId(id, 'service');
      if (!Number.isSafeInteger(priceCents) || priceCents < 0) throw new RangeError(`Not a price in cents: ${priceCents}`);
      return Service.fromJson(await this.send('PATCH', `/admin/services/${id}/price`, { data: { price_cents: priceCents } }));
    });
  }

  /** Replaces a member's weekly hours with exactly `hours`, in that order. */
  saveWorkingHours(staffId: number, hours: readonly WorkingHoursEntry[]): Promise<void> {
    return this.guarded(async () => {
      requireId(staffId, 'staff');
      await this.send('PUT', `/admin/staff/${staffId}/working-hours`, { data: hours.map(WorkingHoursEntry.toJson) });
    });
  }

  /** Books days off from `startDate` to `endDate` ("yyyy-MM-dd", both included). */
  addTimeOff(staffId: number, startDate: string, endDate: string): Promise<void> {
    return this.guarded(async () => {
      requireId(staffId, 'staff');
      await this.send('POST', `/admin/staff/${staffId}/time-off`, {
        data: { start_date: startDate, end_date: endDate, reason: 'Day off' },
      });
    });
  }

  deleteTimeOff(staffId: number, timeOffId: number): Promise<void> {
    return this.guarded(async () => {
      requireId(staffId, 'staff');
      requireId(timeOffId, 'time-off');
      await this.send('DELETE', `/admin/staff/${staffId}/time-off/${timeOffId}`);
    });
  }

  /** A member's open bookings (confirmed or awaiting payment) of the seven days from today. */
  fetchStaffSchedule(staffId: number): Promise<Booking[]> {
    return this.guarded(async () => {
      requireId(staffId, 'staff');
      return decodeList(await this.send('GET', `/admin/staff/${staffId}/schedule`, { params: { days: 7 } }), Booking.fromJson);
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

  // Reviews.

  /** The customers' reviews, hidden ones included, or only those of one status. */
  fetchReviews(status: string | null): Promise<Review[]> {
    return this.guarded(async () => {
      const params = status === null ? undefined : { status };
      return decodeList(await this.send('GET', '/admin/reviews', { params }), Review.fromJson);
    });
  }

  /** Publishes a review again ("published") or takes it off the public pages ("hidden"). */
  moderateReview(id: number, status: 'published' | 'hidden'): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'review');
      await this.send('PATCH', `/admin/reviews/${id}`, { data: { status } });
    });
  }

  /** The business's public answer to a review, stored as typed (an empty text included). */
  replyToReview(id: number, reply: string): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'review');
      await this.send('PATCH', `/admin/reviews/${id}`, { data: { reply } });
    });
  }

  // Users and roles.

  /** Every account that is not a customer, in the server's order, and the permission table. */
  fetchTeamAndPermissions(): Promise<TeamAndPermissions> {
    return this.guarded(async () => {
      const users = decodeList(await this.send('GET', '/admin/users', { params: { limit: teamPageSize } }), TeamAccount.fromJson);
      const permissions = PermissionTable.fromJson(await this.send('GET', '/admin/permissions'));
      return { members: users.filter((user) => user.role !== 'customer'), permissions };
    });
  }

  changeRole(id: number, role: string): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'user');
      await this.send('PATCH', `/admin/users/${id}/role`, { data: { role } });
    });
  }

  createTeamAccount(account: NewTeamAccount): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/admin/users', {
        data: { email: account.email, full_name: account.fullName, password: account.password, role: account.role },
      });
    });
  }

  // Message templates.

  fetchTemplates(): Promise<NotificationTemplate[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/admin/notification-templates'), NotificationTemplate.fromJson));
  }

  /** Stores the template's subject and body exactly as given (empty texts included). */
  saveTemplate(event: string, channel: string, subject: string, body: string): Promise<void> {
    return this.guarded(async () => {
      await this.send('PUT', `/admin/notification-templates/${segment(event)}/${segment(channel)}`, { data: { subject, body } });
    });
  }

  /** Brings back the server's default subject and body of the template. */
  resetTemplate(event: string, channel: string): Promise<void> {
    return this.guarded(async () => {
      await this.send('DELETE', `/admin/notification-templates/${segment(event)}/${segment(channel)}`);
    });
  }

  // The audit log.

  /**
   * The log, newest first; with a filter only the entries whose action contains it (the server
   * compares case-sensitively). An empty filter asks for the whole log.
   */
  fetchAuditLog(action: string): Promise<AuditLogEntry[]> {
    return this.guarded(async () => {
      const params = action === '' ? undefined : { action };
      return decodeList(await this.send('GET', '/admin/audit-log', { params }), AuditLogEntry.fromJson);
    });
  }

  // Customers.

  /** The customers whose name or e-mail holds `query` (all for an empty one), in `sort` order. */
  fetchCustomers(query: string, sort: CustomerSort): Promise<CustomerSummary[]> {
    return this.guarded(async () => {
      const params: Record<string, unknown> = { sort };
      if (query !== '') params.q = query;
      return decodeList(await this.send('GET', '/admin/customers', { params }), CustomerSummary.fromJson);
    });
  }

  fetchCustomer(id: number): Promise<CustomerDetail> {
    return this.guarded(async () => {
      requireId(id, 'customer');
      return CustomerDetail.fromJson(await this.send('GET', `/admin/customers/${id}`));
    });
  }

  addCustomerNote(id: number, body: string): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'customer');
      await this.send('POST', `/admin/customers/${id}/notes`, { data: { body } });
    });
  }

  // Support.

  /** The tickets with `status`, or all of them for none; most recently updated first. */
  fetchSupportTickets(status: string | null): Promise<SupportTicket[]> {
    return this.guarded(async () => {
      const params = status === null ? undefined : { status };
      return decodeList(await this.send('GET', '/admin/support/tickets', { params }), SupportTicket.fromJson);
    });
  }

  fetchSupportTicket(id: number): Promise<SupportTicket> {
    return this.guarded(async () => {
      requireId(id, 'ticket');
      return SupportTicket.fromJson(await this.send('GET', `/admin/support/tickets/${id}`));
    });
  }

  replyToTicket(id: number, message: string): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'ticket');
      await this.send('POST', `/admin/support/tickets/${id}/reply`, { data: { message } });
    });
  }

  closeTicket(id: number): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'ticket');
      await this.send('PATCH', `/admin/support/tickets/${id}`, { data: { status: 'closed' } });
    });
  }

  // Reports: `start` and `end` are "yyyy-MM-dd" days, both included.

  fetchStaffCommission(start: string, end: string): Promise<StaffCommissionRow[]> {
    return this.guarded(async () =>
      decodeList(await this.send('GET', '/admin/reports/staff-commission', { params: { start, end } }), StaffCommissionRow.fromJson),
    );
  }

  fetchPayments(start: string, end: string): Promise<PaymentsReport> {
    return this.guarded(async () => PaymentsReport.fromJson(await this.send('GET', '/admin/payments', { params: { start, end } })));
  }

  /** The report as the server wrote it: read as plain text, never parsed as JSON. */
  fetchCsv(kind: CsvReportKind, start: string, end: string): Promise<string> {
    return this.guarded(async () => {
      const response = await mainHttpClientOf(this).request<unknown>({
        method: 'GET',
        url: `/admin/reports/${kind}.csv`,
        params: { start, end },
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      });
      if (typeof response.data !== 'string') throw new TypeError('The report is not a text');
      return response.data;
    });
  }
}

/** A new team account; the password is the temporary one its owner signs in with first. */
export interface NewTeamAccount {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly role: string;
}

/** The team (every account but the customers) and the permission table, loaded together. */
export interface TeamAndPermissions {
  readonly members: readonly TeamAccount[];
  readonly permissions: PermissionTable;
}

/** How many accounts the users page asks for at once. */
export const teamPageSize = 200;

/** A path segment made of a server's name (an event, a channel): it never reaches another path. */
function segment(name: string): string {
  return encodeURIComponent(name);
}

/** What the customers list is ordered by; "recent" is the newest account first. */
export type CustomerSort = 'recent' | 'spent' | 'bookings' | 'name';

/** The reports that export as CSV, in the order the reports page offers them. */
export const csvReportKinds = ['bookings', 'payments', 'customers', 'staff-commission', 'reviews'] as const;
export type CsvReportKind = (typeof csvReportKinds)[number];
