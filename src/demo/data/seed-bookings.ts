/*
 * Generates the demo's appointments and what follows from them: payments, reviews and the demo
 * customer's notifications. History, hand-placed rows and future days all pass through one helper
 * that adds a booking and, where it is paid, its payment; a final sweep then removes clashes.
 * Services, staff and customers must already be in the store, and bookings must be complete before
 * reviews and notifications, which read them. Choices are drawn from the store's random source one
 * after another, so an added or moved draw changes what later draws are used for.
 */
import { addMinutes, formatWhen, toIsoUtc } from '@/demo/data/dates';
import { DemoBooking, DemoPayment, type DemoService } from '@/demo/data/records';
import { seedCustomerPool, seedUserName } from '@/demo/data/seed-people';
import { seedDay, type SeedTime } from '@/demo/data/seed-time';
import { isActiveBooking, isStaffFree, staffWindowOn } from '@/demo/data/staff-time';
import type { DemoStore } from '@/demo/data/store';
import type { BookingStatus } from '@/models/booking';

/** Hours at which generated appointments start. */
export const seedBookingHours = [9, 10, 11, 13, 14, 15, 16, 17];
/**
 * "stripe" is listed twice, so two of the three indexes lead to it.
 */
const seedPaymentProviders = ['stripe', 'paypal', 'stripe'];
/** Seeded payments are numbered from here, apart from the shared id counter. */
const firstSeedPaymentId = 201;
/** Gap a generated future appointment keeps to the next one. */
const futureGapMinutes = 10;

const reviewComments = [
  'Lovely experience, will be back!',
  'Very professional and friendly.',
  'Clean place and great service.',
  'Exactly what I needed after a long week.',
  'Good value for the price.',
  'Booking was so easy. Thank you!',
  'A bit of a wait, but the result was worth it.',
  'Best massage in town.',
];

/**
 * The store and seed time that the booking steps hand on together.
 */
interface SeedContext {
  store: DemoStore;
  time: SeedTime;
}

/**
 * Throws on an unknown id, so a wrong id in a fixed row or a call before the services are seeded
 * fails at once.
 */
function seedService(store: DemoStore, id: number): DemoService {
  const service = store.findService(id);
  if (service === undefined) throw new Error(`Seed service ${id} is missing`);
  return service;
}

/** One seeded appointment; completed and confirmed ones come fully paid. */
function seedBooking(
  { store, time }: SeedContext,
  offset: number,
  hour: number,
  minute: number,
  serviceId: number,
  staffId: number,
  customerId: number,
  status: BookingStatus,
  notes = '',
  hasReview = false,
): void {
  // The end comes from the service's duration alone; buffer and add-ons are not part of a seeded
  // booking.
  const service = seedService(store, serviceId);
  const start = seedDay(time, offset, hour, minute);
  const paid = status === 'completed' || status === 'confirmed';
  const booking = new DemoBooking({
    id: store.nextId(),
    status,
    start,
    end: addMinutes(start, service.duration_minutes),
    serviceId,
    staffId,
    customerId,
    subtotalCents: service.price_cents,
    discountCents: 0,
    notes,
    hasReview,
    paidTotalCents: paid ? service.price_cents : 0,
  });
  // Cancelled and no-show bookings get no payment row. Ids count on from the table's length (201
  // for the first), so they stay unique only while rows are appended and none removed. Payments
  // for past and today's visits are dated a day before the start. For future visits that could lie
  // ahead of now, so they are dated back from now instead: 9 days ahead gives (9 + 2) * 60
  // minutes, or 11 hours ago.
  if (paid) {
    store.payments.push(
      new DemoPayment({
        id: firstSeedPaymentId + store.payments.length,
        userId: customerId,
        provider: seedPaymentProviders[store.random.int(seedPaymentProviders.length)],
        amountCents: booking.priceCents,
        status: 'succeeded',
        bookingId: booking.id,
        createdAt: offset <= 0 ? addMinutes(start, -24 * 60) : addMinutes(time.now, -(offset + 2) * 60),
      }),
    );
  }
  store.addBooking(booking);
  // The constructor takes no cancel reason, so it is set through the store after the booking has
  // been added.
  if (status === 'cancelled') store.updateBooking(booking, { cancelReason: 'Cancelled by the customer' });
}

/** One generated attempt's draws: service, one of its staff, and an hour. */
function drawAppointment(store: DemoStore): { service: DemoService; staffId: number; hour: number } {
  // Turns a draw from 0 into an id from 1, which works only while service ids run without gaps
  // from 1 to the table's length.
  const service = seedService(store, store.random.int(store.services.length) + 1);
  // Draws among the professionals who offer this service, so its staff list must not be empty.
  const staffId = service.staff_ids[store.random.int(service.staff_ids.length)];
  const hour = seedBookingHours[store.random.int(seedBookingHours.length)];
  return { service, staffId, hour };
}

/**
 * Called only for attempts that passed the checks; a skipped attempt uses up no customer draw.
 */
function drawCustomer(store: DemoStore): number {
  return seedCustomerPool[store.random.int(seedCustomerPool.length)];
}

/**
 * `getDay` counts from Sunday as 0, unlike the working-hours rows, where 0 is Monday.
 */
function isSunday(day: Date): boolean {
  return day.getDay() === 0;
}

/** About eleven weeks of history; past days are not held to working hours or clashes. */
function seedPastDays(context: SeedContext): void {
  const { store, time } = context;
  for (let offset = -75; offset <= -1; offset++) {
    // About half the Sundays stay empty. The draw happens on Sundays only, because the first test
    // fails on other days.
    if (isSunday(seedDay(time, offset)) && store.random.int(2) === 0) continue;
    // 2 to 5 attempts; a repeated slot is skipped and not redrawn, so a day can end up with fewer
    // bookings.
    const attempts = store.random.int(4) + 2;
    const taken = new Set<string>();
    for (let attempt = 0; attempt < attempts; attempt++) {
      const { service, staffId, hour } = drawAppointment(store);
      // Catches only the same professional at the same hour. A 120-minute visit at 9 and another
      // at 10 have different keys and both pass.
      const key = `${staffId}-${hour}`;
      if (taken.has(key)) continue;
      taken.add(key);
      // Of 100 values, 0 to 81 mean completed, 82 to 91 cancelled and 92 to 99 a no-show.
      const r = store.random.int(100);
      const status: BookingStatus = r < 82 ? 'completed' : r < 92 ? 'cancelled' : 'no_show';
      seedBooking(context, offset, hour, 0, service.id, staffId, drawCustomer(store), status);
    }
  }
}

/**
 * Hand-placed rows that give the demo customer (id 3) a known history and upcoming visits, and
 * give today some appointments.
 */
function seedFixedBookings(context: SeedContext): void {
  const hour = context.time.now.getHours();
  // Each row holds day offset, start hour, service, professional, customer, status, notes and
  // review flag. The two confirmed visits today follow the clock but are capped: at 10 they start
  // at 12 and 13, at 20 they start at 17 and 18.
  const rows: [number, number, number, number, number, BookingStatus, string?, boolean?][] = [
    [-3, 14, 5, 3, 3, 'completed', '', true],
    [-12, 10, 1, 1, 3, 'completed', '', true],
    [-20, 16, 9, 4, 3, 'completed'],
    [-34, 11, 13, 4, 3, 'completed', '', true],
    [-48, 15, 3, 2, 3, 'cancelled'],
    [0, 9, 3, 2, 12, 'completed'],
    [0, 10, 5, 3, 14, 'completed'],
    [0, Math.min(hour + 2, 17), 9, 4, 16, 'confirmed'],
    [0, Math.min(hour + 3, 18), 1, 1, 18, 'confirmed'],
    [0, 12, 14, 4, 21, 'completed'],
    [2, 11, 5, 3, 3, 'confirmed', 'Please focus on my shoulders.'],
    [9, 15, 9, 4, 3, 'confirmed'],
  ];
  // Left-out notes and flags arrive as undefined, so the helper's defaults (empty text and false)
  // apply.
  for (const [offset, at, serviceId, staffId, customerId, status, notes, hasReview] of rows) {
    seedBooking(context, offset, at, 0, serviceId, staffId, customerId, status, notes, hasReview);
  }
}

/** Three weeks ahead, Sundays off; each appointment fits its professional's window and time. */
function seedFutureDays(context: SeedContext): void {
  const { store, time } = context;
  for (let offset = 1; offset <= 21; offset++) {
    const day = seedDay(time, offset);
    if (isSunday(day)) continue;
    const attempts = store.random.int(4) + 2;
    const taken = new Set<string>();
    for (let attempt = 0; attempt < attempts; attempt++) {
      const { service, staffId, hour } = drawAppointment(store);
      const start = seedDay(time, offset, hour);
      // The gap counts towards the end, so visit and gap must both fit the window: 120 minutes
      // from 16:00 give 18:10, too late for a window closing at 18:00.
      const end = addMinutes(start, service.duration_minutes + futureGapMinutes);
      const staff = store.findStaff(staffId);
      const window = staff === undefined ? undefined : staffWindowOn(staff, day);
      // An unknown professional or a day without a window also ends the attempt here.
      if (window === undefined || start < window.start || end > window.end) continue;
      const key = `${staffId}-${hour}`;
      if (taken.has(key)) continue;
      // Marked before the remaining checks, so a slot refused below is not tried again that day.
      taken.add(key);
      if (!isStaffFree(store, staffId, start, end, futureGapMinutes)) continue;
      // Touching times do not clash, and inactive bookings do not block. The gap is part of the
      // new visit's end only: 60 minutes from 9:00 reach to 10:10 and clash with a visit at 10:00,
      // while a new visit at 10:00 may follow one that ends then.
      const overlaps = store
        .staffBookingsAround(staffId, start, end)
        .some((other) => isActiveBooking(other) && start < other.end && other.start < end);
      if (overlaps) continue;
      seedBooking(context, offset, hour, 0, service.id, staffId, drawCustomer(store), 'confirmed');
    }
  }
}

/**
 * Sorts the table by start and drops every active booking that overlaps an earlier kept active one
 * of the same professional (buffers not counted). Their payments stay, shown by no booking.
 */
function dropClashingBookings(store: DemoStore): void {
  // Sorts a copy. Bookings with equal starts keep their table order, so of two that clash the one
  // added first survives.
  const sorted = [...store.bookings].sort((a, b) => a.start.getTime() - b.start.getTime());
  const keptActive = new Map<number, DemoBooking[]>();
  const result: DemoBooking[] = [];
  for (const booking of sorted) {
    // Inactive bookings are kept and never push out another.
    if (!isActiveBooking(booking)) {
      result.push(booking);
      continue;
    }
    const others = keptActive.get(booking.staffId) ?? [];
    // With 10:00 to 11:00 kept, a visit at 10:30 is dropped and one at 11:00 stays.
    if (others.some((other) => other.start < booking.end && booking.start < other.end)) continue;
    others.push(booking);
    // Needed for a professional's first kept booking, whose list is new and not yet in the map.
    keptActive.set(booking.staffId, others);
    result.push(booking);
  }
  store.replaceBookings(result);
}

/** Past, today's and future appointments with their payments, cleaned of clashes. */
export function seedBookings(store: DemoStore, time: SeedTime): void {
  // Fixed rows go in before the future days so that generated visits are checked against them; the
  // sweep runs last because it needs the whole table.
  const context = { store, time };
  seedPastDays(context);
  seedFixedBookings(context);
  seedFutureDays(context);
  dropClashingBookings(store);
}

/** Reviews of about four in ten completed visits, and of the demo customer's three flagged ones. */
export function seedReviews(store: DemoStore): void {
  for (const booking of store.bookings) {
    if (booking.status !== 'completed') continue;
    // For customer 3 the flag alone decides and nothing is drawn, so the completed visit of 20
    // days ago stays without a review. For others, draws 0 to 38 of 100 give one.
    if (booking.customerId === 3 ? !booking.hasReview : store.random.int(100) >= 39) continue;
    // Ratings run from 3 to 5, and one draw in six adds a reply.
    store.reviews.push({
      id: store.nextId(),
      rating: store.random.int(3) + 3,
      comment: reviewComments[store.random.int(reviewComments.length)],
      customer_name: seedUserName(store, booking.customerId),
      created_at: toIsoUtc(addMinutes(booking.end, 5 * 60)),
      status: 'published',
      reply: store.random.int(6) === 0 ? 'Thank you for your kind words!' : null,
      service_id: booking.serviceId,
      staff_id: booking.staffId,
      booking_id: booking.id,
      user_id: booking.customerId,
    });
    // Keeps the booking's flag in step with the new review; for other customers it was still
    // false.
    store.updateBooking(booking, { hasReview: true });
  }
}

/** The demo customer's inbox: review request, the read promo, then one confirmation per upcoming visit. */
export function seedCustomerNotifications(store: DemoStore, time: SeedTime): void {
  // `filter` returns a new list, so the sort leaves the store's own order alone.
  const own = store.bookings
    .filter((booking) => booking.customerId === 3)
    .sort((a, b) => a.start.getTime() - b.start.getTime());
  for (const booking of own) {
    if (booking.status !== 'confirmed') continue;
    const service = seedService(store, booking.serviceId);
    store.addNotification(
      3,
      booking,
      'booking_confirmed',
      'Booking confirmed',
      `Your ${service.name} is confirmed for ${formatWhen(booking.start)}.`,
    );
  }
  store.addNotification(3, null, 'promo', 'Weekend offer', 'Use code QUORV20 for 20% off any spa treatment on weekdays.');
  // Linked to a completed visit, or to no booking when there is none.
  store.addNotification(
    3,
    own.find((booking) => booking.status === 'completed') ?? null,
    'review_request',
    'How was your visit?',
    'Tell us about your last appointment - it takes 10 seconds.',
  );
  // Index 1 is the promo only while the store puts new notifications at the front: the review
  // request, added last, is 0 and the promo before it 1. Adding another one after the promo would
  // mark the wrong row as read.
  store.notifications[1].read_at = toIsoUtc(addMinutes(time.now, -3 * 60));
}
