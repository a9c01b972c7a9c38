/*
 * Checks the rules of the in-memory store that its callers lean on: one id counter, bookings that
 * change whole or not at all, hold expiry, token pairs, newest-first records and shallow map
 * copies. Each test that needs a store builds its own, so ids start again at 5001 and no test
 * depends on another. Tests that compare a written time first replace the store's clock with a
 * fixed one. Their expected UTC texts lie seven hours behind the local hour, so they hold only
 * where local time is UTC+7.
 */
import {
  DemoBooking,
  DemoPayment,
  DemoStore,
  bookingReference,
  copyJsonMap,
  type DemoBookingInit,
  type DemoUser,
  type JsonMap,
  type JsonValue,
  type LiveActivityEvent,
  type SlotChangeEvent,
} from '@/demo/data/store';
import { resolveDemoSettings } from '@/demo/settings';
import { seededTestStore } from '@/test/demo-client';

/**
 * The month index counts from 0, so 2 is March: `at(9)` is 09:00 local time on 2 March 2026.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 2, hour, minute);

/**
 * Builds a booking without adding it to the store; a test that needs it in the table calls
 * `addBooking` itself. The id is drawn before `extra` is spread, so the counter moves on even when
 * `extra` brings its own id.
 */
function booking(store: DemoStore, extra: Partial<DemoBookingInit> = {}): DemoBooking {
  return new DemoBooking({
    id: store.nextId(),
    status: 'confirmed',
    start: at(10),
    end: at(11),
    serviceId: 1,
    staffId: 1,
    customerId: 3,
    subtotalCents: 15_000_000,
    discountCents: 0,
    notes: '',
    ...extra,
  });
}

describe('ids and references', () => {
  it('shares one counter after 5000 across every kind of record', () => {
    const store = new DemoStore();
    const notification = store.addNotification(3, null, 'promo', 'Weekend offer', 'Body');
    const b = booking(store);
    // The counter is raised before it is returned: from 5000 the notification takes 5001, the
    // booking 5002, and the direct call gets 5003.
    expect([notification.id, b.id, store.nextId()]).toEqual([5001, 5002, 5003]);
  });

  // The id is padded to four digits, which the 123 row shows: it becomes 0123 after the fixed
  // start of the reference.
  it.each([
    [5033, 'QVL-245033'],
    [5001, 'QVL-245001'],
    [123, 'QVL-240123'],
  ])('gives booking %i the reference %s', (id, reference) => {
    expect(bookingReference(id)).toBe(reference);
    expect(booking(new DemoStore(), { id }).reference).toBe(reference);
  });
});

describe('bookings table', () => {
  it('refuses a second booking with a taken id and keeps the table as it was', () => {
    const store = new DemoStore();
    const first = booking(store);
    store.addBooking(first);
    // The second booking differs in status, so a store that overwrote the first or appended before
    // checking would fail the two checks below.
    expect(() => store.addBooking(booking(store, { id: first.id, status: 'pending_payment' }))).toThrow();
    expect(store.bookings).toEqual([first]);
    expect(store.findBooking(first.id)).toBe(first);
  });

  it('checks a change before applying any of it', () => {
    const store = new DemoStore();
    const b = booking(store);
    store.addBooking(b);
    // The valid amount stands beside an invalid status on purpose: if fields were applied one at a
    // time, `paidTotalCents` could already be 10 when the status is refused. The cast gets the
    // unknown status past the type checker.
    const bad = { paidTotalCents: 10, status: 'lost' } as unknown as Parameters<DemoStore['updateBooking']>[1];
    expect(() => store.updateBooking(b, bad)).toThrow();
    expect(() => store.updateBooking(b, { paidTotalCents: 1.5 })).toThrow();
    expect([b.status, b.paidTotalCents]).toEqual(['confirmed', 0]);
    // This booking was built but not added, so the lookup by id finds nothing and even a valid
    // change is refused.
    expect(() => store.updateBooking(booking(store), { status: 'cancelled' })).toThrow(/not in this store/);
  });
});

describe('expireHolds', () => {
  const tenMinutes = 10 * 60_000;

  function heldStore() {
    const store = new DemoStore();
    const created = at(9);
    const hold = new Date(created.getTime() + tenMinutes);
    const held = booking(store, { status: 'pending_payment', holdExpiresAt: hold });
    // Carries the same hold end as the unpaid one, so only its status can keep it from expiring.
    const paid = booking(store, { status: 'confirmed', holdExpiresAt: hold });
    store.addBooking(held);
    store.addBooking(paid);
    return { store, held, paid, hold };
  }

  // The hold ends at 09:10. Expiry compares with a strict "less than", so a booking checked at
  // exactly 09:10 still keeps its time.
  it.each([
    ['a millisecond before the 10-minute edge', -1, 'pending_payment'],
    ['exactly at the edge', 0, 'pending_payment'],
    ['a millisecond after it', 1, 'expired'],
  ])('%s the hold is %s', (_case, offsetMs, status) => {
    const { store, held, hold } = heldStore();
    store.expireHolds(new Date(hold.getTime() + offsetMs));
    expect(held.status).toBe(status);
  });

  it('changes only the status of unpaid holds and announces nothing', () => {
    const { store, held, paid, hold } = heldStore();
    const events: unknown[] = [];
    // Both listeners are attached before the expiry runs, since an event sent earlier would be
    // missed and the empty list would prove nothing.
    store.slotChanges.listen((event) => events.push(event));
    store.liveEvents.listen((event) => events.push(event));
    store.expireHolds(new Date(hold.getTime() + 60_000));
    expect(held.status).toBe('expired');
    expect(held.holdExpiresAt).toEqual(hold);
    expect(paid.status).toBe('confirmed');
    expect([events, store.notifications, store.activityFeed]).toEqual([[], [], []]);
  });

  it('picks up a hold set on an existing booking and forgets one that was paid', () => {
    const store = new DemoStore();
    const later = booking(store, { status: 'pending_payment' });
    const paidInTime = booking(store, { status: 'pending_payment', holdExpiresAt: at(9) });
    store.addBooking(later);
    store.addBooking(paidInTime);
    // When added, this booking had no hold end and was not among the held ones. Holds are tracked
    // again after each update, which is what lets `expireHolds` find it; the status change below
    // takes the other booking out in the same way.
    store.updateBooking(later, { holdExpiresAt: at(9) });
    store.updateBooking(paidInTime, { status: 'confirmed' });
    store.expireHolds(at(12));
    expect([later.status, paidInTime.status]).toEqual(['expired', 'confirmed']);
  });
});

describe('sign-in tokens', () => {
  it('issues random opaque pairs of at least 128 bits that name their user', () => {
    // A seeded store is needed because a token leads to a user id that is then looked up among the
    // users; in an empty store the lookup would give undefined.
    const store = seededTestStore();
    const first = store.issueTokenPair(1);
    const second = store.issueTokenPair(1);
    for (const token of [first.accessToken, first.refreshToken]) {
      expect(token).toMatch(/^[0-9a-f]+$/);
      // Each hex digit carries 4 bits, so 128 bits need at least 32 characters.
      expect(token.length * 4).toBeGreaterThanOrEqual(128);
    }
    expect(new Set([first.accessToken, first.refreshToken, second.accessToken, second.refreshToken]).size).toBe(4);
    expect(store.userForAccessToken(first.accessToken)?.username).toBe('admin');
    expect(store.userForRefreshToken(first.refreshToken)?.username).toBe('admin');
  });

  it('never takes one kind of token for the other, nor a token of another store', () => {
    const store = seededTestStore();
    const pair = store.issueTokenPair(3);
    expect(store.userForAccessToken(pair.refreshToken)).toBeUndefined();
    expect(store.userForRefreshToken(pair.accessToken)).toBeUndefined();
    // The bare user id is not accepted in place of a token.
    expect(store.userForAccessToken('3')).toBeUndefined();
    expect(seededTestStore().userForAccessToken(pair.accessToken)).toBeUndefined();
  });

  it('revokes one session, or every session of a user but the current one', () => {
    const store = seededTestStore();
    const [a, b, c] = [store.issueTokenPair(3), store.issueTokenPair(3), store.issueTokenPair(3)];
    const other = store.issueTokenPair(1);
    // Revoking by the refresh token must end the access token of the same pair too, which the next
    // line checks.
    store.revokeToken(a.refreshToken);
    expect(store.userForAccessToken(a.accessToken)).toBeUndefined();
    // Passing the access token of `b` spares that whole pair, its refresh token included, while
    // `c` ends. The pair of user 1 is untouched.
    store.revokeUserTokens(3, b.accessToken);
    expect(store.userForAccessToken(b.accessToken)?.id).toBe(3);
    expect(store.userForRefreshToken(b.refreshToken)?.id).toBe(3);
    expect(store.userForAccessToken(c.accessToken)).toBeUndefined();
    expect(store.userForAccessToken(other.accessToken)?.id).toBe(1);
  });

  it('uses the configured token length', () => {
    // Two hex digits per byte make 24 bytes 48 characters. No user has to exist, because issuing a
    // pair does not look the user up.
    expect(new DemoStore(resolveDemoSettings({ tokenBytes: 24 })).issueTokenPair(1).accessToken).toHaveLength(48);
  });
});

describe('recorders', () => {
  it('puts each new notification at the top, unread', () => {
    const store = new DemoStore();
    const b = booking(store);
    store.clock = () => at(8);
    store.addNotification(3, null, 'promo', 'Weekend offer', 'First');
    store.addNotification(3, b, 'booking_confirmed', 'Booking confirmed', 'Second');
    // The booking took id 5001 and the first notification 5002, so the second one is 5003.
    expect(store.notifications[0]).toEqual({
      id: 5003,
      user_id: 3,
      booking_id: b.id,
      title: 'Booking confirmed',
      body: 'Second',
      template: 'booking_confirmed',
      created_at: '2026-03-02T01:00:00.000Z',
      read_at: null,
    });
    expect(store.notifications[1].body).toBe('First');
  });

  it('adds activity to the feed, and to the live stream only while someone listens', () => {
    const store = new DemoStore();
    store.clock = () => at(8);
    store.addActivity('booking_created', 'Nobody hears this');
    const heard: LiveActivityEvent[] = [];
    const stop = store.liveEvents.listen((event) => heard.push(event));
    store.addActivity('review_created', 'New review');
    stop();
    store.addActivity('support_ticket', 'After');
    expect(store.activityFeed.map((row) => row.message)).toEqual(['After', 'New review', 'Nobody hears this']);
    expect(heard).toEqual([{ type: 'activity', at: '2026-03-02T01:00:00.000Z', kind: 'review_created', message: 'New review' }]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(heard[0])).toEqual(['type', 'at', 'kind', 'message']);
  });

  it('keeps a broken listener from breaking the change that emitted the event', () => {
    const store = new DemoStore();
    const heard: SlotChangeEvent[] = [];
    const reports: VoidFunction[] = [];
    // The listener's error is thrown again from a microtask. Capturing that task keeps the error
    // from surfacing outside the test and lets it be run by hand below.
    const spy = jest.spyOn(global, 'queueMicrotask').mockImplementation((task) => reports.push(task));
    // The failing listener is registered first, so the second one hearing the event shows that
    // delivery goes on after an error.
    store.slotChanges.listen(() => {
      throw new Error('listener failed');
    });
    store.slotChanges.listen((event) => heard.push(event));
    // 23:30 local is still 2 March, although it is 16:30 UTC.
    store.emitSlotChange(booking(store, { start: at(23, 30), serviceId: 4, staffId: 2 }));
    spy.mockRestore();
    expect(heard).toEqual([{ serviceId: 4, staffId: 2, date: '2026-03-02' }]);
    expect(reports).toHaveLength(1);
    expect(() => reports[0]()).toThrow('listener failed');
  });

  // The actor is the user's e-mail; a missing user and an empty e-mail both fall back to "system".
  // Only `email` is read, so a cast partial user is enough.
  it.each([
    ['the signed-in user', { email: 'admin@quorvel.example' } as DemoUser, 'admin@quorvel.example'],
    ['no user', undefined, 'system'],
    ['a user without an e-mail', { email: '' } as DemoUser, 'system'],
  ])('records an audit entry by %s at the top', (_case, user, actor) => {
    const store = new DemoStore();
    store.clock = () => at(8);
    store.recordAudit({}, 'first', 'First');
    store.recordAudit({ user }, 'profile.update', 'Updated business profile');
    expect(store.auditLog[0]).toEqual({
      actor_email: actor,
      action: 'profile.update',
      summary: 'Updated business profile',
      created_at: '2026-03-02T01:00:00.000Z',
    });
    expect(store.auditLog).toHaveLength(2);
  });
});

describe('copyJsonMap', () => {
  it('copies lists and their maps one level deep and shares everything else', () => {
    // The same object is placed at two depths, inside a list item and directly under `meta`, to
    // show that it is shared in both places.
    const nested = { deep: [1] };
    const original: JsonMap = { name: 'Q', hours: [{ weekday: 0, inner: nested }, 'x'], meta: nested };
    const copy = copyJsonMap(original);
    expect(copy).toEqual(original);
    const hours = copy.hours as [JsonMap, string];
    // Changing a list item and growing the list must both leave the original alone: the list and
    // the maps directly in it are new objects.
    hours[0].weekday = 5;
    (copy.hours as JsonValue[]).push('y');
    expect(original.hours).toEqual([{ weekday: 0, inner: nested }, 'x']);
    expect(copy.meta).toBe(nested);
    expect(hours[0].inner).toBe(nested);
  });
});

describe('DemoPayment', () => {
  it('starts with nothing refunded and the creation time of now', () => {
    // Taken before the payment is built, so the default creation time cannot be earlier, however
    // fast the test runs.
    const before = Date.now();
    const payment = new DemoPayment({ id: 1, userId: 3, provider: 'cash', amountCents: 100, status: 'pending', bookingId: null });
    expect([payment.refundedCents, payment.note, payment.giftCardCents, payment.seriesId]).toEqual([0, '', 0, null]);
    expect(payment.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
