import { AppendOnlyIndex } from '@/demo/data/append-only-index';
import { serviceToJson } from '@/demo/data/catalog-json';
import { toIsoUtc } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import type { DemoBooking, DemoNotification, DemoReview, JsonMap } from '@/demo/data/records';
import { isActiveBooking } from '@/demo/data/staff-time';
import type { DemoStore } from '@/demo/data/store';
import { signedInUser } from '@/demo/rules/access';
import { bodyInt, bodyText, requireDateKey } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

// The customer's own bookings, their links and reviews, the waitlist, the inbox and favourites.

const bookingsByCustomer = new AppendOnlyIndex<DemoBooking, number>((booking) => booking.customerId);

/** Every booking of the customer, in table order. */
export function bookingsOfCustomer(store: DemoStore, customerId: number): readonly DemoBooking[] {
  return bookingsByCustomer.rowsOf(store.bookings, customerId);
}

/**
 * The booking of the path's id when the signed-in user may see it: their own, or any booking for
 * the administration roles. Another customer's booking answers as if it did not exist.
 */
export function findOwnBooking(request: DemoRequest): DemoBooking {
  const user = signedInUser(request);
  const booking = request.store.findBooking(request.pathInt('id'));
  if (booking === undefined || (booking.customerId !== user.id && !request.isAdminUser)) {
    throw new DemoApiError(404, 'Booking not found');
  }
  return booking;
}

function isUpcoming(booking: DemoBooking, now: number): boolean {
  return isActiveBooking(booking) && booking.end.getTime() > now;
}

/**
 * GET /bookings/me: "upcoming" gives the open bookings that have not ended, earliest first; any
 * other scope the rest (expired holds left out), latest first.
 */
export function handleListMyBookings(request: DemoRequest): JsonMap[] {
  const { store } = request;
  const now = store.clock().getTime();
  const mine = bookingsOfCustomer(store, request.currentUserId);
  const byStart = (a: DemoBooking, b: DemoBooking) => a.start.getTime() - b.start.getTime();
  const list =
    request.queryText('scope') === 'upcoming'
      ? mine.filter((booking) => isUpcoming(booking, now)).sort(byStart)
      : mine
          .filter((booking) => !isUpcoming(booking, now) && booking.status !== 'expired')
          .sort((a, b) => byStart(b, a));
  return list.map((booking) => bookingToJson(store, booking));
}

/** GET /bookings/{id}: with the customer for the administration roles. */
export function handleGetBooking(request: DemoRequest): JsonMap {
  return bookingToJson(request.store, findOwnBooking(request), request.isAdminUser);
}

/** GET /bookings/{id}/links: no receipt or calendar file is made in the demo, both lead to one page. */
export function handleBookingLinks(request: DemoRequest): { receipt_url: string; calendar_url: string } {
  findOwnBooking(request);
  return { receipt_url: request.settings.bookingLinksUrl, calendar_url: request.settings.bookingLinksUrl };
}

/** POST /bookings/{id}/review: the customer of a completed appointment rates it once. */
export function handleReview(request: DemoRequest): Record<string, never> {
  const { store } = request;
  const user = signedInUser(request);
  const booking = findOwnBooking(request);
  const rating = Math.min(Math.max(bodyInt(request, 'rating') ?? 5, 1), 5);
  const comment = bodyText(request, 'comment', { maxLength: request.settings.reviewCommentMaxLength }) ?? '';
  // Staff and administrators may open the booking, but the review is the customer's word alone.
  if (booking.customerId !== user.id) throw new DemoApiError(403, 'Only the customer of this appointment can review it.');
  if (booking.status !== 'completed') throw new DemoApiError(400, 'You can review a completed appointment only.');
  if (booking.hasReview) throw new DemoApiError(409, 'You already reviewed this appointment.');

  store.updateBooking(booking, { hasReview: true });
  const review: DemoReview = {
    id: store.nextId(),
    rating,
    comment,
    customer_name: user.full_name,
    created_at: toIsoUtc(store.clock()),
    status: 'published',
    reply: null,
    service_id: booking.serviceId,
    staff_id: booking.staffId,
    booking_id: booking.id,
    user_id: booking.customerId,
  };
  store.reviews.unshift(review);
  store.addActivity('review_created', `New ${rating}-star review from ${user.full_name}`);
  return {};
}

/** POST /waitlist: the customer is told they are on the list for that day; nothing else is kept. */
export function handleJoinWaitlist(request: DemoRequest): Record<string, never> {
  const day = requireDateKey('day', bodyText(request, 'day', { maxLength: 10 }));
  request.store.addNotification(
    request.currentUserId,
    null,
    'waitlist',
    'You are on the waitlist',
    `We will notify you as soon as a slot opens on ${day}.`,
  );
  return {};
}

/** The user's own notifications, newest first, from the store's per-user index (no scan of everyone's). */
function notificationsOf(request: DemoRequest): readonly DemoNotification[] {
  return request.store.notificationsOf(request.currentUserId);
}

/** GET /notifications/me: the user's inbox, newest first. */
export function handleListNotifications(request: DemoRequest): DemoNotification[] {
  return [...notificationsOf(request)];
}

/** POST /notifications/read-all: every unread notification of the user is read now. */
export function handleReadAllNotifications(request: DemoRequest): void {
  const now = toIsoUtc(request.store.clock());
  for (const row of notificationsOf(request)) row.read_at ??= now;
}

/** POST /notifications/{id}/read: the user's own notification only; any other id changes nothing. */
export function handleReadNotification(request: DemoRequest): void {
  const id = request.pathInt('id');
  const now = toIsoUtc(request.store.clock());
  for (const row of notificationsOf(request)) if (row.id === id) row.read_at ??= now;
}

/** GET /favorites: the user's favourite services that still exist, in the order they were added. */
export function handleListFavourites(request: DemoRequest): JsonMap[] {
  const { store } = request;
  const userId = request.currentUserId;
  const list: JsonMap[] = [];
  for (const id of store.favourites.get(userId) ?? []) {
    const service = store.findService(id);
    if (service !== undefined) list.push(serviceToJson(store, service, userId));
  }
  return list;
}

/** PUT /favorites/{id}: an existing service joins the user's favourites (once). */
export function handleAddFavourite(request: DemoRequest): void {
  const { store } = request;
  const service = store.findService(request.pathInt('id'));
  if (service === undefined) throw new DemoApiError(404, 'Service not found');
  const userId = request.currentUserId;
  const set = store.favourites.get(userId) ?? new Set<number>();
  set.add(service.id);
  store.favourites.set(userId, set);
}

/** DELETE /favorites/{id}: removing a service that is not a favourite changes nothing. */
export function handleRemoveFavourite(request: DemoRequest): void {
  request.store.favourites.get(request.currentUserId)?.delete(request.pathInt('id'));
}
