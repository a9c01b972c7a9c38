import { BroadcastStream } from '@/demo/data/broadcast-stream';
import type { DemoStore } from '@/demo/data/store';
import { devicesOf } from '@/demo/handlers/auth-devices';

/** JSON that keeps maps and sets (as their entries) and drops functions and live streams. */
function snapshotText(value: unknown): string | undefined {
  return JSON.stringify(value, (_key, entry: unknown) => {
    if (entry instanceof BroadcastStream || typeof entry === 'function') return undefined;
    if (entry instanceof Map) return { map: [...entry.entries()] };
    if (entry instanceof Set) return { set: [...entry.values()] };
    return entry;
  });
}

/**
 * A deep copy, as text, of everything the store holds, field by field: every table and map, the id
 * counter, the random source, the indexes and the sign-in tokens. Equal snapshots (see
 * `changedParts`) mean nothing changed.
 */
export function storeSnapshot(store: DemoStore): Record<string, string> {
  const fields = Object.entries(store as unknown as Record<string, unknown>);
  return Object.fromEntries(fields.map(([name, value]) => [name, snapshotText(value) ?? '']));
}

/** Everything the store keeps that belongs to one customer, part by part, as text. */
export function customerRecords(store: DemoStore, userId: number): Record<string, string> {
  const parts: Record<string, unknown> = {
    user: store.findUser(userId),
    bookings: store.bookings.filter((booking) => booking.customerId === userId),
    payments: store.payments.filter((payment) => payment.userId === userId),
    purchases: store.purchases.filter((purchase) => purchase.userId === userId),
    tickets: store.supportTickets.filter((ticket) => ticket.customer_id === userId),
    giftCards: store.giftCards.filter((card) => card.owner_id === userId),
    coupons: store.coupons.filter((coupon) => coupon.owner_id === userId),
    notifications: store.notifications.filter((row) => row.user_id === userId),
    favourites: store.favourites.get(userId),
    packages: store.customerPackages.filter((row) => row.user_id === userId),
    memberships: store.userMemberships.filter((row) => row.user_id === userId),
    reviews: store.reviews.filter((review) => review.user_id === userId),
    devices: devicesOf(store, userId, undefined),
  };
  return Object.fromEntries(Object.entries(parts).map(([name, value]) => [name, snapshotText(value) ?? '']));
}

/** The names of the parts that differ between two snapshots. */
export function changedParts(before: Record<string, string>, after: Record<string, string>): string[] {
  return Object.keys({ ...before, ...after }).filter((name) => before[name] !== after[name]);
}

/**
 * Texts that only the customer's own replies (and the administration's) may contain: their
 * booking references, e-mail address, phone number, referral code and ticket subjects.
 */
export function privateMarkers(store: DemoStore, userId: number): string[] {
  const user = store.findUser(userId);
  const markers = [
    ...store.bookings.filter((booking) => booking.customerId === userId).map((booking) => booking.reference),
    ...store.supportTickets.filter((ticket) => ticket.customer_id === userId).map((ticket) => ticket.subject),
    user?.email,
    user?.phone,
    user?.referral_code,
  ];
  return markers.filter((marker): marker is string => typeof marker === 'string' && marker !== '');
}
