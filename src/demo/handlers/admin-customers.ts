import { bookingToJson } from '@/demo/data/json-views';
import { toIsoUtc, type DemoCustomerNote, type DemoUser, type JsonMap } from '@/demo/data/store';
import { bookingsByCustomer, bookingsOf, customerStats, type CustomerStats } from '@/demo/rules/customer-stats';
import { bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** Plain character-code order: capitals before small letters, no locale rules. */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

interface Listed {
  user: DemoUser;
  stats: CustomerStats;
}

const sorts: Record<string, (a: Listed, b: Listed) => number> = {
  spent: (a, b) => b.stats.spent_cents - a.stats.spent_cents,
  bookings: (a, b) => b.stats.bookings_total - a.stats.bookings_total,
  name: (a, b) => compareCodes(a.user.full_name, b.user.full_name),
};
const newestAccountFirst = (a: Listed, b: Listed) => b.user.id - a.user.id;

/**
 * GET /admin/customers: the customer accounts (never team accounts) with their summaries, found by
 * part of the name or e-mail ("q") and sorted by "spent", "bookings" or "name"; newest account
 * first otherwise.
 */
export function handleListCustomers(request: DemoRequest): CustomerStats[] {
  const { store } = request;
  const q = request.queryText('q')?.toLowerCase() ?? '';
  const grouped = bookingsByCustomer(store);
  const listed: Listed[] = store.users
    .filter(
      (user) =>
        user.role === 'customer' &&
        (q === '' || user.full_name.toLowerCase().includes(q) || user.email.toLowerCase().includes(q)),
    )
    .map((user) => ({ user, stats: customerStats(store, user, grouped.get(user.id) ?? []) }));
  const sort = request.queryText('sort');
  const compare = sort !== undefined && Object.prototype.hasOwnProperty.call(sorts, sort) ? sorts[sort] : newestAccountFirst;
  // Array sorts are stable, so equal keys keep table order.
  return listed.sort(compare).map((entry) => entry.stats);
}

function findCustomer(request: DemoRequest): DemoUser {
  const user = request.store.findUser(request.pathInt('id'));
  if (user === undefined) throw new DemoApiError(404, 'Customer not found');
  return user;
}

export type CustomerDetail = CustomerStats & {
  notes: DemoCustomerNote[];
  bookings: JsonMap[];
  favorite_services: string[];
};

/** GET /admin/customers/{id}: the summary, private notes, latest bookings and favourite services. */
export function handleCustomerDetail(request: DemoRequest): CustomerDetail {
  const { store } = request;
  const user = findCustomer(request);
  const own = bookingsOf(store, user.id);
  const latest = [...own]
    .sort((a, b) => b.start.getTime() - a.start.getTime())
    .slice(0, request.settings.customerDetailBookingLimit);
  const favourites: string[] = [];
  for (const serviceId of store.favourites.get(user.id) ?? []) {
    const service = store.findService(serviceId);
    if (service !== undefined) favourites.push(service.name);
  }
  return {
    ...customerStats(store, user, own),
    notes: store.customerNotes.filter((note) => note.user_id === user.id),
    bookings: latest.map((booking) => bookingToJson(store, booking)),
    favorite_services: favourites,
  };
}

/** POST /admin/customers/{id}/notes: a private note, newest first. */
export function handleAddCustomerNote(request: DemoRequest): DemoCustomerNote {
  const { store } = request;
  const user = findCustomer(request);
  const body = bodyText(request, 'body', { required: true, maxLength: request.settings.backOfficeTextMaxLength });
  const note: DemoCustomerNote = { id: store.nextId(), user_id: user.id, body, created_at: toIsoUtc(store.clock()) };
  store.customerNotes.unshift(note);
  return note;
}

/** DELETE /admin/customers/{id}/notes/{nid}: removes that customer's note; an unknown note is no error. */
export function handleDeleteCustomerNote(request: DemoRequest): void {
  const { store } = request;
  const userId = request.pathInt('id');
  const noteId = request.pathInt('nid');
  store.customerNotes = store.customerNotes.filter((note) => !(note.id === noteId && note.user_id === userId));
}
