/*
 * Builds a request from a store for a route named "METHOD pattern", and works out which status a
 * given caller should get for it. A sample's `request` function looks up ids, free times and codes
 * in the store, and in some samples adds or changes records first. `sendSample` then passes the
 * result to the test client, while `expectedStatus` combines the route's access level with the
 * sample's flags to give the answer to compare. The request has to be built on the same store that
 * the client's backend serves, or its ids and codes would mean nothing there. Missing seed data
 * makes the lookup helpers throw with a message that names what is absent.
 */
import { localDayAt, startOfLocalDay, toDateKey } from '@/demo/data/dates';
import { DemoBooking } from '@/demo/data/records';
import type { DemoService, DemoStore } from '@/demo/data/store';
import { openChallenge, openPasswordReset } from '@/demo/handlers/auth-codes';
import { availableSlots } from '@/demo/rules/availability';
import { createBooking } from '@/demo/rules/booking-creation';
import { onBookingConfirmed } from '@/demo/rules/payments';
import type { RouteAccess } from '@/demo/server/route-table';

import { seedAccounts, type DemoTestClient } from './demo-client';

// One sample request for every route of the demo server, made on a freshly seeded store. The
// access matrix, the bad-input proof and the route benchmark all send these. Ids that name a
// customer's own records name the demo customer's (user 3), so that every other caller can be
// checked against them.

/** The callers every route is tried with. */
export const callers = {
  none: null,
  customer: seedAccounts.customer,
  otherCustomer: seedAccounts.otherCustomer,
  staff: seedAccounts.staff,
  manager: seedAccounts.manager,
  admin: seedAccounts.admin,
} as const;

/**
 * Adding an entry to `callers` widens this union and with it the keys that a sample's `expect`
 * accepts. The value behind a key is the user id to send as, or null for a request without a
 * token.
 */
export type Caller = keyof typeof callers;

/** A status class: any 2xx, or one exact refusal. */
export type Expected = '2xx' | 401 | 403 | 404;

/**
 * The method is not part of this shape: it is handed to `sendSample` separately. Set either `body`
 * or `data`; if both are given, `body` is the one sent.
 */
export interface SampleRequest {
  path: string;
  /** A JSON object body. */
  body?: Record<string, unknown>;
  /** Any other body (a list, bytes). */
  data?: unknown;
  /**
   * Goes out as the URL's query parameters, so `path` should hold no query string of its own.
   */
  query?: Record<string, unknown>;
  /**
   * Merged by the test client before it adds the caller's token, so an Authorization header given
   * here is replaced whenever the request is sent as a user.
   */
  headers?: Record<string, string>;
}

/**
 * Whose record the path names, when it is a customer's own: "customer" answers only the demo
 * customer; "customer and administration" also the administration roles (who see every booking).
 * Everyone else gets the 404 of a record that does not exist.
 */
export type PrivateTo = 'customer' | 'customer and administration';

/**
 * `request` alone decides what is sent. The other fields are read by `expectedStatus` and change
 * nothing in the request, so a wrong flag shows up as a wrong expectation, not as a different
 * call.
 */
export interface RouteSample {
  /** The request, on a fresh store that it may first prepare (open a hold, a reset, ...). */
  request: (store: DemoStore) => SampleRequest;
  /**
   * Leave it out when the path names no customer's record. Callers who pass the access check are
   * then expected to get a 2xx.
   */
  privateTo?: PrivateTo;
  /** Admin-area routes that managers may not use. */
  adminsOnly?: boolean;
  /** Answers that differ from what the access rules alone give. */
  expect?: Partial<Record<Caller, Expected>>;
}

// --- sample helpers ----------------------------------------------------------------------------------

/** The seeded accounts' password, as the store was seeded. */
const password = (store: DemoStore) => store.settings.seedPassword;
/** A generated customer whose account the public auth samples act on, so the demo customer's stays untouched. */
const authSampleUser = 11;
/**
 * Has to be the user name of the account behind `authSampleUser`: the password reset sample opens
 * the reset by id but sends the address built from this name, so the two must point at one
 * account.
 */
const authSampleLogin = 'dewi';
const authSampleEmail = (store: DemoStore) => `${authSampleLogin}@${store.settings.demoEmailDomain}`;

/**
 * Counts from the store's own clock, not the system's, so that dates in requests agree with the
 * "today" of the store. Zero is today and negative numbers go back: on 23 December, 2 gives the
 * key of the 25th and -30 that of 23 November.
 */
export const dayKey = (store: DemoStore, days: number) => toDateKey(localDayAt(startOfLocalDay(store.clock()), days));
/**
 * Relies on a day key starting with the year and month in seven characters, as 2026-12 in
 * 2026-12-23.
 */
const monthKey = (store: DemoStore) => dayKey(store, 0).slice(0, 7);

/**
 * Throws instead of returning undefined, so a seed that loses a service fails here with the id in
 * the message and not deep inside the availability or booking rules.
 */
function service(store: DemoStore, id: number): DemoService {
  const found = store.findService(id);
  if (found === undefined) throw new Error(`The seed has no service ${id}`);
  return found;
}

/** The first free start of the service from `fromDays` days ahead on (optionally with one professional). */
export function freeStart(store: DemoStore, serviceId: number, fromDays = 3, staffId?: number): string {
  // One reading of the clock serves the whole search, so the days tried and the slot checks share
  // the same "now" even while time runs on.
  const now = store.clock();
  // Tries 60 days, the upper bound excluded: with the default of 3 that is day 3 to day 62. The
  // bound turns a service without free time into an error instead of an endless loop.
  for (let days = fromDays; days < fromDays + 60; days++) {
    const day = localDayAt(startOfLocalDay(now), days);
    const slots = availableSlots(store, service(store, serviceId), day, [], staffId, now);
    // Takes the slot that `availableSlots` lists first on the earliest day that has one; later
    // days are not looked at.
    if (slots.length > 0) return slots[0].start_at;
  }
  throw new Error(`Service ${serviceId} has no free time in the next two months`);
}

/** A start of the service that is free on its day and a week later too. */
function freeWeeklyStart(store: DemoStore, serviceId: number): string {
  const now = store.clock();
  // Tries days 3 to 59 as the first visit, so the second one can fall as late as day 66. Looking a
  // single week ahead is enough because the recurring sample asks for two weekly occurrences.
  for (let days = 3; days < 60; days++) {
    const day = localDayAt(startOfLocalDay(now), days);
    // Collects times of day rather than full starts, since the same appointment a week later has a
    // different `start_at`. If day 3 offers 09:00 and 10:00 and day 10 offers 10:00 and 11:00, the
    // match is 10:00 on day 3.
    const weekLater = new Set(
      availableSlots(store, service(store, serviceId), localDayAt(day, 7), [], undefined, now).map((slot) => slot.local_time),
    );
    // Both searches leave the professional open, so the match is on the time of day alone.
    const slot = availableSlots(store, service(store, serviceId), day, [], undefined, now).find((s) => weekLater.has(s.local_time));
    if (slot !== undefined) return slot.start_at;
  }
  throw new Error(`Service ${serviceId} has no weekly free time`);
}

/**
 * The demo customer's next confirmed appointment, or their last one. Cancelling samples take the
 * last, the others the next, so that one store can serve them all in table order.
 */
export function customerBooking(store: DemoStore, which: 'next' | 'last' = 'next'): DemoBooking {
  // Compared in milliseconds, and strictly: an appointment that starts at this very moment no
  // longer counts as upcoming.
  const now = store.clock().getTime();
  const upcoming = store.bookings.filter(
    (booking) => booking.customerId === seedAccounts.customer && booking.status === 'confirmed' && booking.start.getTime() > now,
  );
  // Picks an end of the filtered list, which keeps the order of `store.bookings`; "next" and
  // "last" therefore mean the nearest and furthest in time as long as the store lists bookings by
  // start. With a single upcoming appointment both give the same one, and with none the result is
  // undefined and the next line throws.
  const found = which === 'next' ? upcoming[0] : upcoming[upcoming.length - 1];
  if (found === undefined) throw new Error('The seed has no upcoming booking of the demo customer');
  return found;
}

/**
 * Returns the demo customer's first completed visit, in store order, that still lacks a review,
 * because the review sample posts a new one to it. Upcoming appointments and visits already
 * reviewed are passed over.
 */
function completedUnreviewed(store: DemoStore): DemoBooking {
  const found = store.bookings.find(
    (booking) => booking.customerId === seedAccounts.customer && booking.status === 'completed' && !booking.hasReview,
  );
  if (found === undefined) throw new Error('The seed has no completed visit of the demo customer to review');
  return found;
}

/** A new unpaid hold of the demo customer. */
function customerHold(store: DemoStore): DemoBooking {
  // The booking stops at `createBooking`, without the `onBookingConfirmed` call that
  // `staffAccountBooking` makes, so the payment intent sample has something left to pay. No
  // professional is named, neither in the search nor in the booking.
  const start = new Date(freeStart(store, 1));
  return createBooking(store, { start, service: service(store, 1), customerId: seedAccounts.customer });
}

/** A confirmed upcoming appointment with the professional that the staff account works as. */
function staffAccountBooking(store: DemoStore): DemoBooking {
  // The account's user id and the professional's id are different numbers, linked by `staff_id`.
  // The type check below covers both a missing user and an account that is linked to nobody.
  const professional = store.findUser(seedAccounts.staff)?.staff_id;
  if (typeof professional !== 'number') throw new Error('The staff account has no professional');
  // Searches from tomorrow on, for this professional alone. The booking then names the same
  // professional, so the time found is one that was free for the person who is booked.
  const start = new Date(freeStart(store, 1, 1, professional));
  const booking = createBooking(store, { staffId: professional, start, service: service(store, 1), customerId: seedAccounts.customer });
  // Without this step the booking would stay an unpaid hold like the one from `customerHold`. The
  // amount handed over is the booking's own price.
  onBookingConfirmed(store, booking, booking.priceCents);
  return booking;
}

/** A paid visit of the staff account's professional that began an hour ago: one whose outcome can be set. */
function startedStaffAccountBooking(store: DemoStore): DemoBooking {
  const professional = store.findUser(seedAccounts.staff)?.staff_id;
  if (typeof professional !== 'number') throw new Error('The staff account has no professional');
  // An hour before the store's clock: at 15:00 the visit started at 14:00, and a 45-minute service
  // would have ended at 14:45.
  const start = new Date(store.clock().getTime() - 60 * 60_000);
  const { duration_minutes: minutes, price_cents: price } = service(store, 1);
  // Built by hand, because the start lies in the past and `freeStart` searches coming days. The
  // paid total equals the subtotal and the discount is zero, so nothing is owed on the visit.
  const booking = new DemoBooking({
    id: store.nextId(),
    status: 'confirmed',
    start,
    end: new Date(start.getTime() + minutes * 60_000),
    serviceId: 1,
    staffId: professional,
    customerId: seedAccounts.customer,
    subtotalCents: price,
    discountCents: 0,
    notes: '',
    paidTotalCents: price,
  });
  // The route looks the visit up by the id in its path, so the record has to be in the store
  // before the request goes out.
  store.addBooking(booking);
  return booking;
}

/**
 * Guards the lookups below: on an empty list, reading `.id` of a missing row would fail without
 * saying which seed data is gone. `what` completes the message, as in "The seed has no ticket of
 * the demo customer".
 */
function first<T>(rows: readonly T[], what: string): T {
  if (rows.length === 0) throw new Error(`The seed has no ${what}`);
  return rows[0];
}

/**
 * Ignores the ticket's status, so the customer and administration samples that use it name the
 * same ticket, even after one of them has closed it.
 */
const customerTicketId = (store: DemoStore) =>
  first(store.supportTickets.filter((ticket) => ticket.customer_id === seedAccounts.customer), 'ticket of the demo customer').id;

const customerNotificationId = (store: DemoStore) =>
  first(store.notifications.filter((row) => row.user_id === seedAccounts.customer), 'notification of the demo customer').id;

/**
 * The owner's field differs between records: `userId` on payments, `user_id` on notifications and
 * notes, `customer_id` on tickets and `owner_id` on gift cards. A filter copied from one list to
 * another has to change it.
 */
const customerPaymentId = (store: DemoStore) =>
  first(store.payments.filter((payment) => payment.userId === seedAccounts.customer), 'payment of the demo customer').id;

/**
 * Gives the code and not the id, because the public gift card route is keyed by code.
 */
const customerGiftCardCode = (store: DemoStore) =>
  first(store.giftCards.filter((card) => card.owner_id === seedAccounts.customer), 'gift card of the demo customer').code;

/**
 * Here `user_id` is the customer the note is about. The delete sample puts that same customer in
 * its path, so the note and the customer match.
 */
const customerNoteId = (store: DemoStore) =>
  first(store.customerNotes.filter((note) => note.user_id === seedAccounts.customer), 'note on the demo customer').id;

/**
 * Covers the last 30 days up to today, by the store's clock. The table passes this function
 * itself, uncalled, so the dates are worked out when the request is built.
 */
const reportWindow = (store: DemoStore) => ({ start: dayKey(store, -30), end: dayKey(store, 0) });

/** A request with a query (or nothing) besides its path. */
const get = (path: string, query?: (store: DemoStore) => Record<string, unknown>): RouteSample => ({
  // The query function runs when the request is built, not when the table is loaded, because it
  // may need the store. Without one the query stays undefined.
  request: (store) => ({ path, query: query?.(store) }),
});

/** A request with a JSON body (or nothing) besides its path. */
const send = (path: string, body?: (store: DemoStore) => Record<string, unknown>): RouteSample => ({
  // Sends nothing itself and names no method: the table uses it for POST, PUT, PATCH and DELETE
  // routes alike. As in `get`, the function waits for the store, and leaving it out means no body.
  request: (store) => ({ path, body: body?.(store) }),
});

/** What a caller should get from a route when the access rules and the sample's owner are all that count. */
export function expectedStatus(access: RouteAccess, sample: RouteSample, caller: Caller): Expected {
  // Looked up first, so an exception in the sample beats every rule below. The review route needs
  // this: its owner rule would give managers and admins a 2xx, while `expect` says 403.
  const override = sample.expect?.[caller];
  if (override !== undefined) return override;
  // A public route ends here for signed and unsigned callers alike; `privateTo` and `adminsOnly`
  // have no effect on it.
  if (access === 'public') return '2xx';
  // Has to come before the role checks. These test for particular roles, so a caller without a
  // token would slip past them and end at 2xx on an admin route.
  if (caller === 'none') return 401;
  const customerCaller = caller === 'customer' || caller === 'otherCustomer';
  // Customers and staff are refused throughout the admin area. Managers pass unless the sample is
  // marked `adminsOnly`: GET /admin/users gives a manager 403 and an admin 2xx, while GET
  // /admin/services gives both 2xx.
  if (access === 'admin') {
    if (customerCaller || caller === 'staff') return 403;
    if (caller === 'manager' && sample.adminsOnly === true) return 403;
  }
  // Staff, managers and admins get past this line; the two customer accounts do not.
  if (access === 'staff' && customerCaller) return 403;
  // Ownership comes after the roles, so a caller refused by role gets 403, not 404. For a support
  // ticket, private to "customer", the other customer, staff, manager and admin all get 404; for a
  // booking open to the administration too, manager and admin fall through to 2xx.
  if (sample.privateTo !== undefined && caller !== 'customer') {
    const administration = caller === 'manager' || caller === 'admin';
    if (!(administration && sample.privateTo === 'customer and administration')) return 404;
  }
  return '2xx';
}

// --- the samples, keyed "METHOD pattern" -------------------------------------------------------------

export const routeSamples: Readonly<Record<string, RouteSample>> = {
  // auth
  'POST /auth/login': send('/auth/login', (store) => ({ email: authSampleLogin, password: password(store) })),
  'POST /auth/login/verify': {
    // Opens the challenge on the store first, so the token and code in the body belong to a
    // sign-in that is really waiting for its second step.
    request: (store) => {
      const challenge = openChallenge(store, authSampleUser);
      return { path: '/auth/login/verify', body: { challenge_token: challenge.token, code: challenge.code } };
    },
  },
  'POST /auth/register': send('/auth/register', () => ({
    email: 'new.customer@example.com',
    password: 'a long new password',
    full_name: 'New Customer',
    phone: '+62 811 0000 0000',
  })),
  'POST /auth/refresh': send('/auth/refresh', (store) => ({ refresh_token: store.issueTokenPair(authSampleUser).refreshToken })),
  'GET /auth/me': get('/auth/me'),
  'PATCH /auth/me': send('/auth/me', () => ({ full_name: 'Renamed Person', phone: '+62 811 1111 1111', locale: 'id' })),
  // The demo server keeps no push registrations, so it reads nothing of the body.
  'POST /auth/device-tokens': send('/auth/device-tokens'),
  'POST /auth/logout': send('/auth/logout'),
  'POST /auth/logout-all': send('/auth/logout-all'),
  'POST /auth/forgot-password': send('/auth/forgot-password', (store) => ({ email: authSampleEmail(store) })),
  'POST /auth/reset-password': {
    // The reset has to be open before the code can be used. The code sent comes from the store's
    // settings, not from what `openPasswordReset` returns.
    request: (store) => {
      openPasswordReset(store, authSampleUser);
      return {
        path: '/auth/reset-password',
        body: { email: authSampleEmail(store), code: store.settings.resetCode, new_password: 'a fresh password' },
      };
    },
  },
  'POST /auth/change-password': send('/auth/change-password', (store) => ({ current_password: password(store), new_password: 'another password' })),
  'POST /auth/two-factor': send('/auth/two-factor', (store) => ({ password: password(store), enabled: true })),
  'GET /auth/sessions': get('/auth/sessions'),
  // A device of the demo customer: nobody else's request may sign it out.
  'DELETE /auth/sessions/{id}': {
    // Takes the last session in the store's list. The spread matters: `reverse` works in place and
    // would otherwise reorder the store's own array.
    request: (store) => ({ path: `/auth/sessions/${first([...store.sessions].reverse(), 'session').id}` }),
  },
  'GET /auth/me/export': get('/auth/me/export'),
  'POST /auth/me/delete-request': send('/auth/me/delete-request', (store) => ({ password: password(store) })),

  // catalogue
  'GET /categories': get('/categories'),
  'GET /services': get('/services', () => ({ q: 'hair', featured: 'true' })),
  'GET /services/recommended': get('/services/recommended'),
  'GET /services/{id}': get('/services/1'),
  'GET /services/{id}/staff': get('/services/1/staff'),
  'GET /services/{id}/reviews': get('/services/1/reviews'),
  'GET /staff/{id}/reviews': get('/staff/1/reviews'),
  'GET /availability': get('/availability', (store) => ({ service_id: 1, date: dayKey(store, 1), staff_id: 1, add_on_ids: '101' })),
  'GET /availability/days': get('/availability/days', (store) => ({ service_id: 1, month: monthKey(store), staff_id: 1 })),
  'GET /banners': get('/banners'),
  'GET /branches': get('/branches'),
  'GET /faq': get('/faq', () => ({ q: 'cancel' })),
  'GET /pages/{slug}': get('/pages/privacy'),
  'GET /store': get('/store'),
  'GET /payments/config': get('/payments/config'),
  'GET /api/v1/business-profile': get('/api/v1/business-profile'),
  'PUT /api/v1/admin/business-profile': {
    ...send('/api/v1/admin/business-profile', () => ({ name: 'Quorvel Studio', tagline: 'Fresh looks', primary_color: '#225577' })),
    adminsOnly: true,
  },
  'DELETE /api/v1/admin/business-profile': { ...send('/api/v1/admin/business-profile'), adminsOnly: true },
  'POST /api/v1/admin/business-profile/logo': {
    // The image travels as raw bytes in `data`, since `body` is for JSON objects, and the header
    // states its type.
    request: () => ({
      path: '/api/v1/admin/business-profile/logo',
      data: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]),
      headers: { 'content-type': 'image/png' },
    }),
    adminsOnly: true,
  },

  // bookings
  'POST /bookings/quote': send('/bookings/quote', () => ({ service_id: 1, add_on_ids: [101], coupon_code: 'WELCOME10', pay_mode: 'deposit' })),
  'POST /bookings/recurring': send('/bookings/recurring', (store) => ({
    service_id: 5,
    start_at: freeWeeklyStart(store, 5),
    occurrences: 2,
    frequency: 'weekly',
    notes: 'Weekly massage',
    pay_mode: 'full',
  })),
  'POST /bookings': send('/bookings', (store) => ({
    service_id: 1,
    start_at: freeStart(store, 1),
    notes: 'First visit',
    add_on_ids: [],
    pay_mode: 'full',
  })),
  'GET /bookings/me': get('/bookings/me', () => ({ scope: 'upcoming' })),
  'GET /bookings/{id}': {
    request: (store) => ({ path: `/bookings/${customerBooking(store).id}` }),
    privateTo: 'customer and administration',
  },
  'GET /bookings/{id}/cancellation-quote': {
    request: (store) => ({ path: `/bookings/${customerBooking(store).id}/cancellation-quote` }),
    privateTo: 'customer and administration',
  },
  'POST /bookings/{id}/cancel': {
    request: (store) => ({ path: `/bookings/${customerBooking(store, 'last').id}/cancel`, body: { reason: 'Feeling ill' } }),
    privateTo: 'customer and administration',
  },
  'POST /bookings/{id}/reschedule': {
    // Looks the booking up once, because both its id and its service are needed: the new time is
    // searched for the service that was booked, from day 4 on.
    request: (store) => {
      const booking = customerBooking(store);
      return { path: `/bookings/${booking.id}/reschedule`, body: { start_at: freeStart(store, booking.serviceId, 4) } };
    },
    privateTo: 'customer and administration',
  },
  'GET /bookings/{id}/links': {
    request: (store) => ({ path: `/bookings/${customerBooking(store).id}/links` }),
    privateTo: 'customer and administration',
  },
  // Administrators may open the visit, but only its customer may review it.
  'POST /bookings/{id}/review': {
    request: (store) => ({ path: `/bookings/${completedUnreviewed(store).id}/review`, body: { rating: 4, comment: 'Lovely' } }),
    privateTo: 'customer and administration',
    expect: { manager: 403, admin: 403 },
  },
  'POST /waitlist': send('/waitlist', (store) => ({ day: dayKey(store, 2) })),
  'GET /notifications/me': get('/notifications/me'),
  'POST /notifications/read-all': send('/notifications/read-all'),
  // Anyone may send it; only the owner's notification is ever marked (the others' is left as it is).
  'POST /notifications/{id}/read': { request: (store) => ({ path: `/notifications/${customerNotificationId(store)}/read` }) },
  'GET /favorites': get('/favorites'),
  'PUT /favorites/{id}': send('/favorites/2'),
  'DELETE /favorites/{id}': send('/favorites/1'),

  // payments
  'POST /payments/intent': {
    // Building this request already books a new hold, so calling it twice on one store takes two
    // slots even if neither request is sent.
    request: (store) => ({ path: '/payments/intent', body: { booking_id: customerHold(store).id, provider: 'stripe' } }),
    privateTo: 'customer',
  },
  'POST /payments/{id}/confirm': {
    // Uses a payment that is already in the store instead of the answer of the intent sample, so
    // neither sample depends on the other having run.
    request: (store) => ({ path: `/payments/${customerPaymentId(store)}/confirm` }),
    privateTo: 'customer',
  },
  'GET /payments/me': get('/payments/me'),

  // wallet and store
  'GET /wallet': get('/wallet'),
  'POST /wallet/redeem-points': {
    request: (store) => {
      // Sets the balance of all users, not just the demo customer's, so whichever caller sends the
      // request can afford the 100 points.
      for (const user of store.users) user.loyalty_points = 500;
      return { path: '/wallet/redeem-points', body: { points: 100 } };
    },
  },
  'POST /store/purchases': send('/store/purchases', () => ({
    kind: 'gift_card',
    amount_cents: 10_000_000,
    recipient_name: 'A Friend',
    recipient_email: 'friend@example.com',
    message: 'Enjoy',
  })),
  // A card's code is what pays with it: whoever holds the code may check the card.
  'GET /gift-cards/{code}': { request: (store) => ({ path: `/gift-cards/${customerGiftCardCode(store)}` }) },

  // support
  'GET /support/tickets': get('/support/tickets'),
  'GET /support/tickets/{id}': { request: (store) => ({ path: `/support/tickets/${customerTicketId(store)}` }), privateTo: 'customer' },
  'POST /support/tickets': send('/support/tickets', () => ({ subject: 'Parking', message: 'Where can I park?' })),
  'POST /support/tickets/{id}/messages': {
    request: (store) => ({ path: `/support/tickets/${customerTicketId(store)}/messages`, body: { message: 'Thank you!' } }),
    privateTo: 'customer',
  },

  // administration: operations
  'GET /admin/dashboard': get('/admin/dashboard'),
  'GET /admin/revenue/summary': get('/admin/revenue/summary', reportWindow),
  'GET /admin/kpis': get('/admin/kpis', reportWindow),
  'GET /admin/activity': get('/admin/activity'),
  'GET /admin/search': get('/admin/search', () => ({ q: 'budi' })),
  'GET /admin/bookings/calendar': get('/admin/bookings/calendar', (store) => ({ start: dayKey(store, 0), end: dayKey(store, 7), staff_id: 1 })),
  'GET /admin/bookings/upcoming': get('/admin/bookings/upcoming'),
  'GET /admin/bookings/{id}': { request: (store) => ({ path: `/admin/bookings/${customerBooking(store).id}` }) },
  'POST /admin/bookings/{id}/cancel': {
    // `customerBooking` looks at confirmed appointments alone, so on a store where the customer's
    // own cancellation has already gone through, this finds the one before it.
    request: (store) => ({
      path: `/admin/bookings/${customerBooking(store, 'last').id}/cancel`,
      body: { reason: 'Closed for a holiday' },
    }),
  },
  'POST /admin/bookings/{id}/check-in': {
    request: (store) => ({ path: `/admin/bookings/${customerBooking(store).id}/check-in`, body: { collect_balance: true, method: 'card' } }),
  },
  'POST /staff-portal/bookings/{id}/check-in': {
    // Books a new appointment with the staff account's own professional, because the demo
    // customer's next one may be with somebody else.
    request: (store) => ({ path: `/staff-portal/bookings/${staffAccountBooking(store).id}/check-in`, body: { collect_balance: false } }),
  },
  'POST /staff-portal/bookings/{id}/outcome': {
    // Needs a visit that has begun; the appointment from `staffAccountBooking` starts tomorrow at
    // the earliest.
    request: (store) => ({ path: `/staff-portal/bookings/${startedStaffAccountBooking(store).id}/outcome`, body: { status: 'completed' } }),
  },
  'GET /staff-portal/bookings': get('/staff-portal/bookings'),
  'GET /admin/services': get('/admin/services'),
  'POST /admin/services': send('/admin/services', () => ({
    name: 'Scalp Treatment',
    description: 'A calm scalp',
    category_id: 1,
    duration_minutes: 45,
    buffer_minutes: 10,
    price_cents: 12_000_000,
    deposit_percent: 20,
    is_featured: false,
    staff_ids: [1, 2],
  })),
  'PATCH /admin/services/{id}/price': send('/admin/services/1/price', () => ({ price_cents: 16_000_000 })),
  'PATCH /admin/services/{id}': send('/admin/services/1', () => ({ name: 'Haircut and Style', duration_minutes: 70, is_active: true })),
  'DELETE /admin/services/{id}': send('/admin/services/16'),
  'GET /admin/staff': get('/admin/staff'),
  'POST /admin/staff': send('/admin/staff', () => ({ display_name: 'Nyoman Putra', bio: 'Colour specialist' })),
  'PATCH /admin/staff/{id}': send('/admin/staff/1', () => ({ bio: 'Senior stylist', commission_percent: 32, service_ids: [1, 2, 4] })),
  'PUT /admin/staff/{id}/working-hours': {
    // A list cannot go in `body`, so it is sent as `data`. The two rows write their times
    // differently, 09:00 and 09:00:00, so that both forms are exercised.
    request: () => ({
      path: '/admin/staff/1/working-hours',
      data: [
        { weekday: 0, start_time: '09:00', end_time: '17:00' },
        { weekday: 1, start_time: '09:00:00', end_time: '17:30:00' },
      ],
    }),
  },
  'POST /admin/staff/{id}/time-off': send('/admin/staff/1/time-off', (store) => ({
    start_date: dayKey(store, 20),
    end_date: dayKey(store, 22),
    reason: 'Holiday',
  })),
  'DELETE /admin/staff/{id}/time-off/{tid}': {
    request: (store) => {
      // The member and the time off are taken together, so the two ids in the path belong to each
      // other. The filter ensures that index 0 exists on the next line.
      const member = first(store.staff.filter((row) => row.time_off.length > 0), 'time off');
      return { path: `/admin/staff/${member.id}/time-off/${member.time_off[0].id}` };
    },
  },
  'GET /admin/staff/{id}/schedule': get('/admin/staff/1/schedule', (store) => ({ start: dayKey(store, 0), days: 7 })),

  // administration: back office
  'GET /admin/reports/staff-commission.csv': get('/admin/reports/staff-commission.csv', reportWindow),
  'GET /admin/reports/staff-commission': get('/admin/reports/staff-commission', reportWindow),
  'GET /admin/reports/{kind}.csv': get('/admin/reports/payments.csv', reportWindow),
  'GET /admin/payments': get('/admin/payments', reportWindow),
  'GET /admin/coupons': get('/admin/coupons'),
  'POST /admin/coupons': send('/admin/coupons', () => ({
    code: 'SPRING15',
    kind: 'percent',
    value: 15,
    description: 'Spring offer',
    usage_limit: 100,
    min_spend_cents: 5_000_000,
  })),
  'DELETE /admin/coupons/{id}': send('/admin/coupons/1'),
  'PATCH /admin/coupons/{id}': send('/admin/coupons/1', () => ({ description: 'Welcome!', value: 12, expires_at: '2030-01-01T00:00:00Z' })),
  'GET /admin/banners': get('/admin/banners'),
  'POST /admin/banners': send('/admin/banners', () => ({ title: 'Rainy season', subtitle: 'Stay dry', link: '/home/services' })),
  'DELETE /admin/banners/{id}': send('/admin/banners/1'),
  'PATCH /admin/banners/{id}': send('/admin/banners/1', () => ({ subtitle: 'New subtitle', is_active: true })),
  'GET /admin/gift-cards': get('/admin/gift-cards'),
  'POST /admin/gift-cards': send('/admin/gift-cards', () => ({ amount_cents: 20_000_000, recipient_name: 'Rina' })),
  'DELETE /admin/gift-cards/{id}': send('/admin/gift-cards/1'),
  'PATCH /admin/gift-cards/{id}': send('/admin/gift-cards/1', () => ({ recipient_name: 'Budi S.', balance_cents: 1_000_000 })),
  'GET /admin/membership-plans': get('/admin/membership-plans'),
  'POST /admin/membership-plans': send('/admin/membership-plans', () => ({
    name: 'Platinum',
    description: 'The best',
    price_cents: 90_000_000,
    duration_days: 365,
    discount_percent: 20,
  })),
  'PATCH /admin/membership-plans/{id}': send('/admin/membership-plans/1', () => ({ description: 'Renamed plan', discount_percent: 12 })),
  'GET /admin/package-plans': get('/admin/package-plans'),
  'POST /admin/package-plans': send('/admin/package-plans', () => ({
    name: '3 x Haircut',
    service_id: 1,
    sessions: 3,
    price_cents: 40_000_000,
    validity_days: 90,
  })),
  'PATCH /admin/package-plans/{id}': send('/admin/package-plans/1', () => ({ sessions: 6, price_cents: 50_000_000 })),
  'GET /admin/reviews': get('/admin/reviews', () => ({ status: 'published' })),
  'PATCH /admin/reviews/{id}': {
    request: (store) => ({ path: `/admin/reviews/${first(store.reviews, 'review').id}`, body: { status: 'hidden', reply: 'Thank you!' } }),
  },
  'GET /admin/support/tickets': get('/admin/support/tickets', () => ({ status: 'open' })),
  'GET /admin/support/tickets/{id}': { request: (store) => ({ path: `/admin/support/tickets/${customerTicketId(store)}` }) },
  'PATCH /admin/support/tickets/{id}': {
    request: (store) => ({ path: `/admin/support/tickets/${customerTicketId(store)}`, body: { status: 'closed' } }),
  },
  'POST /admin/support/tickets/{id}/reply': {
    // Names the same ticket as the closing sample above, so on a shared store in table order the
    // reply goes to a ticket that was asked to close.
    request: (store) => ({ path: `/admin/support/tickets/${customerTicketId(store)}/reply`, body: { message: 'We are on it.' } }),
  },
  'GET /admin/customers': get('/admin/customers', () => ({ q: 'a', sort: 'spend' })),
  'GET /admin/customers/{id}': get(`/admin/customers/${seedAccounts.customer}`),
  'POST /admin/customers/{id}/notes': send(`/admin/customers/${seedAccounts.customer}/notes`, () => ({ body: 'Likes tea.' })),
  'DELETE /admin/customers/{id}/notes/{nid}': {
    request: (store) => ({ path: `/admin/customers/${seedAccounts.customer}/notes/${customerNoteId(store)}` }),
  },
  'GET /admin/audit-log': { ...get('/admin/audit-log', () => ({ action: 'coupons' })), adminsOnly: true },
  'GET /admin/notification-templates': get('/admin/notification-templates'),
  'PUT /admin/notification-templates/{event}/{channel}': {
    ...send('/admin/notification-templates/booking_confirmed/email', () => ({ subject: 'See you soon', body: 'Hello {customer_name}' })),
    adminsOnly: true,
  },
  'DELETE /admin/notification-templates/{event}/{channel}': {
    ...send('/admin/notification-templates/booking_confirmed/email'),
    adminsOnly: true,
  },
  'GET /admin/users': { ...get('/admin/users'), adminsOnly: true },
  'POST /admin/users': {
    ...send('/admin/users', () => ({
      email: 'new.teammate@example.com',
      password: 'temporary password',
      full_name: 'New Teammate',
      role: 'staff',
      staff_id: 3,
    })),
    adminsOnly: true,
  },
  'PATCH /admin/users/{id}/role': { ...send(`/admin/users/${seedAccounts.otherCustomer}/role`, () => ({ role: 'staff' })), adminsOnly: true },
  'GET /admin/permissions': { ...get('/admin/permissions'), adminsOnly: true },
};

/** Sends a sample request through the test client as `userId` (null: without a token). */
export function sendSample(client: DemoTestClient, userId: number | null, method: string, request: SampleRequest) {
  // Resolves with any status, because the test client accepts them all: a 403 or 404 comes back as
  // a response to compare with `expectedStatus`, not as a thrown error.
  return client.send(userId, {
    method,
    url: request.path,
    params: request.query,
    data: request.body ?? request.data,
    headers: request.headers,
  });
}
