/*
 * Checks how free time is worked out, on small hand-made stores instead of the seeded one. The
 * helpers build services, professionals and bookings around one fixed Monday, and each test passes
 * its own "now", so no result depends on the real clock. The cases go from the offered slots down
 * to the working window and the overlap check beneath them, then to the choice of a professional
 * for a booking and the reading of add-on ids from a query. Expected UTC texts hold only when the
 * tests run in the Jakarta time zone.
 */
import { isActiveBooking, isStaffFree, staffWindowOn, timeOnDate } from '@/demo/data/staff-time';
import { DemoBooking, DemoStore, type DemoService, type DemoStaff, type DemoWorkingHours } from '@/demo/data/store';
import { addOnIdsFromQuery, availableSlots, pickFreeStaff } from '@/demo/rules/availability';
import { DemoApiError } from '@/demo/server/request';
import { bookingStatuses, type BookingStatus } from '@/models/booking';

// Monday 2 March 2026, local (Asia/Jakarta) time.
const monday = new Date(2026, 2, 2);
/**
 * Months count from zero, so 2 is March; the day defaults to the Monday above, and at(10, 0, 4) is
 * Wednesday 10:00.
 */
const at = (hour: number, minute = 0, day = 2) => new Date(2026, 2, day, hour, minute);
/**
 * Passed as "now" where the lead time should play no part: every slot in March lies far beyond it.
 */
const longAgo = new Date(2026, 0, 1);

/**
 * Weekdays count from Monday as 0, unlike Date.getDay(), where 0 is Sunday. Two entries for the
 * same weekday share an id unless one is given.
 */
function hours(weekday: number, start: string, end: string, id = 900 + weekday): DemoWorkingHours {
  return { id, weekday, start_time: start, end_time: end };
}

function staff(id: number, workingHours: DemoWorkingHours[], extra: Partial<DemoStaff> = {}): DemoStaff {
  return {
    id,
    display_name: `Staff ${id}`,
    bio: '',
    photo_url: null,
    is_active: true,
    working_hours: workingHours,
    time_off: [],
    branch_id: 1,
    commission_percent: 30,
    ...extra,
  };
}

/**
 * By default an hour long without a buffer and performed by professional 1 alone, so a test states
 * only what it is about.
 */
function service(extra: Partial<DemoService> = {}): DemoService {
  return {
    id: 1,
    name: 'Treatment',
    description: '',
    category_id: 1,
    duration_minutes: 60,
    buffer_minutes: 0,
    price_cents: 100_000,
    image_url: null,
    is_active: true,
    is_featured: false,
    deposit_percent: 0,
    add_ons: [],
    staff_ids: [1],
    ...extra,
  };
}

/** An empty store with the given catalogue and professionals. */
function storeWith(services: DemoService[], members: DemoStaff[]): DemoStore {
  const store = new DemoStore();
  store.services.push(...services);
  store.staff.push(...members);
  return store;
}

/**
 * Without options this is a confirmed booking of service 1 with professional 1. The service
 * matters, because its buffer extends the time the booking blocks. The default id is drawn from
 * the store anew on each call that gives none.
 */
function book(
  store: DemoStore,
  start: Date,
  end: Date,
  { staffId = 1, serviceId = 1, status = 'confirmed' as BookingStatus, id = store.nextId() } = {},
): DemoBooking {
  const booking = new DemoBooking({
    id,
    status,
    start,
    end,
    serviceId,
    staffId,
    customerId: 3,
    subtotalCents: 0,
    discountCents: 0,
    notes: '',
  });
  store.addBooking(booking);
  return booking;
}

const times = (slots: { local_time: string }[]) => slots.map((slot) => slot.local_time);

describe('availableSlots', () => {
  // The last start is 16:30, since 90 minutes from there end exactly at 18:00; a 17:00 start would
  // run to 18:30.
  it('lays a half-hour grid over the window, each slot as long as the service', () => {
    const store = storeWith([service({ duration_minutes: 90 })], [staff(1, [hours(0, '09:00:00', '18:00:00')])]);
    const slots = availableSlots(store, store.services[0], monday, [], undefined, longAgo);
    expect(times(slots)).toEqual([
      '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30',
      '13:00', '13:30', '14:00', '14:30', '15:00', '15:30', '16:00', '16:30',
    ]);
    // 09:00 in Jakarta (UTC+7) is 02:00 UTC.
    expect(slots[0]).toEqual({
      start_at: '2026-03-02T02:00:00.000Z',
      end_at: '2026-03-02T03:30:00.000Z',
      local_time: '09:00',
      staff_ids: [1],
    });
  });

  // The window is one hour, 09:00 to 10:00, and its end is inclusive for the end of a slot: 60
  // minutes fit, 61 would end at 10:01.
  it.each([
    ['ends exactly at the window end', 60, ['09:00']],
    ['would end a minute after it', 61, []],
  ])('offers a slot that %s or not', (_case, minutes, expected) => {
    const store = storeWith([service({ duration_minutes: minutes })], [staff(1, [hours(0, '09:00', '10:00')])]);
    expect(times(availableSlots(store, store.services[0], monday, [], undefined, longAgo))).toEqual(expected);
  });

  // Each grid starts at that professional's own opening time: 09:00, 09:30, 10:00 for the first
  // and 09:15, 09:45 for the second, whose 10:15 would end after 10:30. Professional 3 works that
  // day too but is not in the service's staff_ids, so never appears.
  it('keeps each professional on their own grid and lists everyone free at a shared start', () => {
    const store = storeWith(
      [service({ staff_ids: [2, 1], duration_minutes: 30 })],
      [staff(1, [hours(0, '09:00', '10:30')]), staff(2, [hours(0, '09:15', '10:30')]), staff(3, [hours(0, '09:00', '10:30')])],
    );
    const slots = availableSlots(store, store.services[0], monday, [], undefined, longAgo);
    expect(slots.map((slot) => [slot.local_time, slot.staff_ids])).toEqual([
      ['09:00', [1]],
      ['09:15', [2]],
      ['09:30', [1]],
      ['09:45', [2]],
      ['10:00', [1]],
    ]);
    const shared = storeWith([service({ staff_ids: [2, 1], duration_minutes: 30 })], [staff(1, [hours(0, '09:00', '10:00')]), staff(2, [hours(0, '09:00', '10:00')])]);
    // The ids follow the order of the service's staff_ids, not the order of the store's staff
    // list.
    expect(availableSlots(shared, shared.services[0], monday, [], undefined, longAgo)[0].staff_ids).toEqual([2, 1]);
    expect(availableSlots(shared, shared.services[0], monday, [], 1, longAgo).map((slot) => slot.staff_ids)).toEqual([[1], [1]]);
    // Asking for someone who does not perform the service gives an empty list, not an error.
    expect(availableSlots(shared, shared.services[0], monday, [], 3, longAgo)).toEqual([]);
  });

  // Without a buffer the 09:30 slot ends at 10:00 and just touches the booking; with 10 minutes it
  // would need until 10:10 and drops out. The 12:00 slot stays in both cases although its buffer
  // would run to 12:40: the appointment must fit the window, its buffer need not.
  it.each([
    // An existing 10:00-11:00 booking whose service has a 15-minute buffer blocks starts before 11:15.
    ['no buffer of its own', 0, ['09:00', '09:30', '11:30', '12:00']],
    // With a 10-minute buffer the new appointment must also end by 09:50.
    ['a 10-minute buffer', 10, ['09:00', '11:30', '12:00']],
  ])('counts both buffers: a new service with %s', (_case, buffer, expected) => {
    // A separate service, so that the old booking's buffer can only come from the booking's own
    // service and not from the one being booked.
    const existing = service({ id: 2, buffer_minutes: 15 });
    const store = storeWith(
      [service({ duration_minutes: 30, buffer_minutes: buffer }), existing],
      [staff(1, [hours(0, '09:00', '12:30')])],
    );
    book(store, at(10), at(11), { serviceId: 2 });
    expect(times(availableSlots(store, store.services[0], monday, [], undefined, longAgo))).toEqual(expected);
  });

  // The bound is inclusive: at 08:30 the earliest start is 09:00, at 08:31 it is 09:01, which
  // leaves 09:30 as the next grid start.
  it.each([
    ['exactly now plus 30 minutes is offered', at(8, 30), ['09:00', '09:30']],
    ['a minute later it is not', at(8, 31), ['09:30']],
  ])('applies the lead time: a start at %s', (_case, now, expected) => {
    const store = storeWith([service({ duration_minutes: 30 })], [staff(1, [hours(0, '09:00', '10:00')])]);
    expect(times(availableSlots(store, store.services[0], monday, [], undefined, now))).toEqual(expected);
  });

  // Add-on 3 brings 30 minutes, add-on 5 has null and counts as none, and 99 is not on this
  // service, so the slot grows from 30 to 60 minutes. A 10:00 start would then end at 11:00, past
  // the window, and disappears.
  it('lengthens slots by the chosen add-ons and ignores add-ons of other services', () => {
    const store = storeWith(
      [
        service({
          duration_minutes: 30,
          add_ons: [
            { id: 3, name: 'Longer', price_cents: 0, extra_minutes: 30 },
            { id: 5, name: 'Free', price_cents: 0, extra_minutes: null },
          ],
        }),
      ],
      [staff(1, [hours(0, '09:00', '10:30')])],
    );
    const base = availableSlots(store, store.services[0], monday, [], undefined, longAgo);
    const longer = availableSlots(store, store.services[0], monday, [3, 5, 99], undefined, longAgo);
    expect(times(base)).toEqual(['09:00', '09:30', '10:00']);
    expect(times(longer)).toEqual(['09:00', '09:30']);
    expect(longer[0].end_at).toBe('2026-03-02T03:00:00.000Z');
  });

  // Guards against stale results: a list remembered from an earlier call would fail here, both
  // after the booking is added and after it is cancelled.
  it('sees every booking change at the next call', () => {
    const store = storeWith([service()], [staff(1, [hours(0, '09:00', '10:00')])]);
    const slotsNow = () => times(availableSlots(store, store.services[0], monday, [], undefined, longAgo));
    expect(slotsNow()).toEqual(['09:00']);
    const booking = book(store, at(9), at(10));
    expect(slotsNow()).toEqual([]);
    store.updateBooking(booking, { status: 'cancelled' });
    expect(slotsNow()).toEqual(['09:00']);
  });

  it('gives an empty list for a service without staff or a day without a window', () => {
    const store = storeWith([service({ staff_ids: [7] })], [staff(1, [hours(0, '09:00', '10:00')])]);
    expect(availableSlots(store, store.services[0], monday, [], undefined, longAgo)).toEqual([]);
    // Now the service has a professional who exists, so the next empty list can only come from the
    // day: 3 March is a Tuesday and the hours cover Mondays.
    store.services[0].staff_ids = [1];
    expect(availableSlots(store, store.services[0], at(0, 0, 3), [], undefined, longAgo)).toEqual([]);
  });
});

describe('staffWindowOn', () => {
  // A second entry for the same weekday is ignored, so the afternoon from 13:00 does not count.
  // Only the calendar day of the given date matters: asked at 15:00 on Wednesday, the window is
  // still 10:00 to 11:00.
  it('gives the first working-hours entry of the weekday', () => {
    const member = staff(1, [hours(0, '09:00:00', '12:00:00'), hours(0, '13:00', '18:00'), hours(2, '10:00', '11:00')]);
    expect(staffWindowOn(member, monday)).toEqual({ start: at(9), end: at(12) });
    expect(staffWindowOn(member, at(0, 0, 3))).toBeUndefined();
    expect(staffWindowOn(member, at(15, 0, 4))).toEqual({ start: at(10, 0, 4), end: at(11, 0, 4) });
  });

  // Only the boolean true counts as active; 'true' and 1 are truthy and still give no window.
  it.each([false, undefined, null, 'true', 1])('gives no window when is_active is %p', (value) => {
    const member = staff(1, [hours(0, '09:00', '18:00')], { is_active: value as boolean });
    expect(staffWindowOn(member, monday)).toBeUndefined();
  });

  it('counts both ends of a time-off range as days off', () => {
    const everyDay = [0, 1, 2, 3, 4, 5, 6].map((weekday) => hours(weekday, '09:00', '18:00'));
    const member = staff(1, everyDay, {
      time_off: [{ id: 1, start_date: '2026-03-10', end_date: '2026-03-12', reason: 'Course' }],
    });
    // Each day is asked at 15:00, so the last day of the range is off as a whole and not just
    // until its midnight start.
    const open = [9, 10, 11, 12, 13].map((day) => staffWindowOn(member, new Date(2026, 2, day, 15)) !== undefined);
    expect(open).toEqual([true, false, false, false, true]);
  });

  // The hour and minute are read and seconds are dropped, so 07:45:59 becomes 07:45.
  it('fails on a time text without a minute part', () => {
    expect(() => timeOnDate('9', monday)).toThrow();
    expect(timeOnDate('07:45:59', monday)).toEqual(at(7, 45));
  });
});

describe('isStaffFree', () => {
  it.each(bookingStatuses.map((status) => [status, status === 'confirmed' || status === 'pending_payment']))(
    'a %s booking blocks: %p',
    (status, blocks) => {
      // The professional has no working hours at all, yet can be free: this check looks at
      // bookings only, and the window is a separate matter.
      const store = storeWith([service()], [staff(1, [])]);
      const booking = book(store, at(10), at(11), { status });
      expect(isActiveBooking(booking)).toBe(blocks);
      expect(isStaffFree(store, 1, at(10, 30), at(11, 30), 0)).toBe(!blocks);
    },
  );

  it.each([
    // [case, existing booking, its service buffer, asked professional, new start, new end, new buffer, free]
    ['intervals that only touch', [at(10), at(11)], 0, 1, at(11), at(12), 0, true],
    ['a start inside the old buffer', [at(10), at(11)], 15, 1, at(11, 10), at(12), 0, false],
    ['a start right after the old buffer', [at(10), at(11)], 15, 1, at(11, 15), at(12), 0, true],
    ['a new buffer that reaches the next booking', [at(10, 5), at(10, 30)], 0, 1, at(9), at(10), 10, false],
    ['another professional', [at(10), at(11)], 0, 2, at(10), at(11), 0, true],
  ] as const)('%s', (_case, [bookedStart, bookedEnd], oldBuffer, staffId, start, end, newBuffer, free) => {
    // The booking below uses service 1 by default, so this buffer belongs to the existing booking;
    // the new appointment's buffer is passed to the check directly.
    const store = storeWith([service({ buffer_minutes: oldBuffer })], [staff(1, []), staff(2, [])]);
    book(store, bookedStart, bookedEnd);
    expect(isStaffFree(store, staffId, start, end, newBuffer)).toBe(free);
  });

  // The booking ends at 23:55 on 1 March and its buffer lasts until 00:10 on the 2nd. A search
  // limited to bookings of the new day would miss it.
  it('sees a booking of the day before whose buffer runs past midnight', () => {
    const store = storeWith([service({ buffer_minutes: 15 })], [staff(1, [])]);
    book(store, at(23, 0, 1), at(23, 55, 1));
    expect(isStaffFree(store, 1, at(0, 5), at(1), 0)).toBe(false);
    expect(isStaffFree(store, 1, at(0, 10), at(1), 0)).toBe(true);
  });

  // The last argument leaves one booking out of the check; without it the 10:30 start would clash
  // with the booking's own old time.
  it('ignores the booking being moved', () => {
    const store = storeWith([service()], [staff(1, [])]);
    const booking = book(store, at(10), at(11));
    expect(isStaffFree(store, 1, at(10, 30), at(11, 30), 0, booking.id)).toBe(true);
  });
});

describe('pickFreeStaff', () => {
  // Professional 1 is busy from 10:00 to 11:00 and 2 is free all day. Professional 3 works the
  // same hours but does not perform the service, which makes a wrong pick visible.
  function twoStaff() {
    const store = storeWith(
      [service({ staff_ids: [1, 2] })],
      [staff(1, [hours(0, '09:00', '18:00')]), staff(2, [hours(0, '09:00', '18:00')]), staff(3, [hours(0, '09:00', '18:00')])],
    );
    const busy = book(store, at(10), at(11), { staffId: 1 });
    return { store, busy, svc: store.services[0] };
  }

  it('takes the first of the service staff who works then and is free', () => {
    const { store, svc } = twoStaff();
    expect(pickFreeStaff(store, svc, at(9), at(10))).toBe(1);
    expect(pickFreeStaff(store, svc, at(10), at(11))).toBe(2);
    // Neither grid nor lead time applies: any free start inside the window will do.
    expect(pickFreeStaff(store, svc, at(12, 7), at(13, 7))).toBe(1);
  });

  // In the last case the start lies inside the window but the hour runs to 18:30, past its end at
  // 18:00. All four give the same answer, so a caller cannot tell a busy professional from an
  // unknown one.
  it.each([
    ['a requested professional who is busy, though another is free', 1, at(10), at(11)],
    ['a requested professional who does not perform the service', 3, at(9), at(10)],
    ['a requested professional who does not exist', 42, at(9), at(10)],
    ['a time outside every window', undefined, at(17, 30), at(18, 30)],
  ])('fails with 409 slot_unavailable for %s', (_case, requested, start, end) => {
    const { store, svc } = twoStaff();
    // Stays undefined when nothing is thrown, so the instance check below fails in that case as
    // well.
    let error: unknown;
    try {
      pickFreeStaff(store, svc, start, end, requested);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DemoApiError);
    expect(error).toMatchObject({
      status: 409,
      message: 'Sorry, that time was just taken. Please choose another slot.',
      code: 'slot_unavailable',
    });
  });

  // Professional 1 is asked for by id and the moved booking is left out, so its 10:00 to 11:00
  // does not block 10:30.
  it('lets a booking move to a time that overlaps its own old time', () => {
    const { store, svc, busy } = twoStaff();
    expect(pickFreeStaff(store, svc, at(10, 30), at(11, 30), 1, busy.id)).toBe(1);
  });
});

describe('addOnIdsFromQuery', () => {
  // A query value may be a comma-separated text, a list or a single number. Parts that are not
  // numbers are dropped without an error, and null or an absent key means no add-ons.
  it.each([
    [{ add_on_ids: '3,x,5' }, [3, 5]],
    [{ add_on_ids: ['7', 'y', 2] }, [7, 2]],
    [{ add_on_ids: 4 }, [4]],
    [{ add_on_ids: null }, []],
    [{}, []],
  ])('reads %p as %p', (query, expected) => {
    expect(addOnIdsFromQuery({ query })).toEqual(expected);
  });
});
