/*
 * Exercises the staff endpoints through a demo client: listing, adding and editing professionals,
 * their weekly hours, days off and schedule. Requests go in by path as the admin account, and the
 * tests then check the reply, the client's store, or both. Refusal tests compare a snapshot of the
 * store taken before and after, so a half-applied change or a wasted id fails them. Effects on
 * free time are measured by asking the availability endpoint for a service that one professional
 * alone performs. Dates are derived from a fixed clock, far enough ahead to avoid the seeded
 * bookings.
 */
import { localDayAt, startOfLocalDay, toDateKey } from '@/demo/data/dates';
import { DemoBooking } from '@/demo/data/records';
import type { BookingStatus } from '@/models/booking';
import { Booking } from '@/models/booking';
import { parseModelList } from '@/models/json';
import { StaffMember } from '@/models/staff';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, type DemoTestClient, seededTestStore } from '@/test/demo-client';

/**
 * Replaced before each test, because the tests write straight into its store and also count on
 * seeded state, such as professional 1 having no days off.
 */
let client: DemoTestClient;
const admin = seedAccounts.admin;

startEachTestAt();

beforeEach(() => {
  client = demoTestClient();
});

/**
 * Taken from fixedNow rather than the system clock, because these constants are worked out once
 * while the module loads, before any per-test hook has run.
 */
const today = startOfLocalDay(fixedNow);
/** A Monday beyond every seeded booking and day off. */
const farMonday = (() => {
  // Seventy days on is a whole ten weeks, so this is the same weekday as today. The next line
  // moves forward to a Monday: getDay() gives 1 on a Monday, so (8 - 1) % 7 adds 0 days; a Sunday
  // (0) adds 1 and a Tuesday (2) adds 6.
  const day = localDayAt(today, 70);
  return localDayAt(day, (8 - day.getDay()) % 7);
})();

/**
 * Serialises the lists instead of keeping references, since the handlers change the records in
 * place and a reference would compare equal to itself. lastId is included so that a refused
 * request which still drew an id is noticed.
 */
function snapshot() {
  const { store } = client;
  return { staff: JSON.stringify(store.staff), services: JSON.stringify(store.services), lastId: store.lastId };
}

/**
 * Counts the bookable starts of a service on one local day. It passes null where the admin calls
 * pass an account, and gives the tests a way to see the effect of hours and days off rather than
 * just the stored values.
 */
async function slotCount(serviceId: number, day: Date): Promise<number> {
  const reply = await client.get(null, '/availability', { service_id: serviceId, date: toDateKey(day) });
  return (reply.data.slots as unknown[]).length;
}

describe('GET /admin/staff', () => {
  it('lists every professional, inactive ones too, as the app reads them', async () => {
    // Switched off directly in the store, so the test depends on the list handler alone and not on
    // the edit endpoint.
    client.store.findStaff(5)!.is_active = false;
    const reply = await client.get(admin, '/admin/staff');
    // Parsing with the app's own model means that a key the model cannot read fails here, not just
    // a wrong value.
    const staff = parseModelList(reply.data, StaffMember.fromJson);
    expect(staff.map((member) => [member.id, member.isActive])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, false],
    ]);
  });
});

describe('POST /admin/staff', () => {
  it('adds a professional working Monday to Friday 09:00-17:00 who performs nothing yet', async () => {
    // The professional's own id is drawn first and the five working-hour entries take the next
    // five. With lastId at 100, the professional gets 101 and Monday to Friday get 102 to 106.
    const firstId = client.store.lastId + 1;
    const reply = await client.post(admin, '/admin/staff', { display_name: 'Nia Rahma', bio: 'Brow artist.' });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      id: firstId,
      display_name: 'Nia Rahma',
      bio: 'Brow artist.',
      photo_url: null,
      timezone: 'Asia/Jakarta',
      is_active: true,
      skills: [],
      time_off: [],
      rating_avg: null,
      rating_count: 0,
      branch_id: 1,
      commission_percent: 30,
    });
    // Weekday 0 is Monday here, unlike Date.getDay(), where 0 is Sunday.
    expect(reply.data.working_hours).toEqual(
      [0, 1, 2, 3, 4].map((weekday) => ({
        id: firstId + 1 + weekday,
        weekday,
        start_time: '09:00:00',
        end_time: '17:00:00',
      })),
    );
    expect(client.store.auditLog[0]).toMatchObject({ action: 'staff.create', summary: 'Added staff Nia Rahma' });
  });

  // The three rows tell apart a missing key, a text of spaces only and a value of the wrong type,
  // each with its own message.
  it.each([
    ['no name', { bio: 'x' }, '"display_name" is required.'],
    ['a blank name', { display_name: '  ' }, '"display_name" must not be empty.'],
    ['a name that is not a text', { display_name: 42 }, '"display_name" must be a text.'],
  ])('refuses %s and adds nobody', async (_label, body, detail) => {
    const before = snapshot();
    const reply = await client.post(admin, '/admin/staff', body);
    expect(reply.data).toEqual({ detail });
    expect(snapshot()).toEqual(before);
  });
});

describe('PATCH /admin/staff/{id}', () => {
  it("sets the exact services of a professional: appended where new, removed elsewhere", async () => {
    const reply = await client.patch(admin, '/admin/staff/1', { service_ids: [3, 9], commission_percent: 40 });
    expect(reply.status).toBe(200);
    // The skills in the reply are read back from the services, so they must already reflect the
    // new set when the reply is built.
    expect(reply.data.skills).toEqual([
      { id: 3, name: 'Barber Classic Cut' },
      { id: 9, name: 'Signature Facial' },
    ]);
    expect(reply.data.commission_percent).toBe(40);
    const staffIds = (id: number) => client.store.findService(id)!.staff_ids;
    // Service 1 goes from [1, 2] to [2] and service 9 ends with professional 1 last, so the order
    // of the others is kept. Service 4, which the request does not name and professional 1 does
    // not perform, stays at [3].
    expect([staffIds(1), staffIds(2), staffIds(3), staffIds(4), staffIds(9)]).toEqual([[2], [], [2, 1], [3], [4, 1]]);
    // The change stays in this store: a freshly seeded one still has the seeded professionals.
    expect(seededTestStore().findService(1)!.staff_ids).toEqual([1, 2]);
  });

  // An absent service_ids and an empty one must not be confused: the first request edits only the
  // bio, the second clears the whole set.
  it('with an empty list removes the professional from every service; without one leaves them', async () => {
    await client.patch(admin, '/admin/staff/3', { bio: 'Away for a while.' });
    expect(client.store.services.filter((s) => s.staff_ids.includes(3)).map((s) => s.id)).toEqual([4, 5, 6, 7, 8]);
    await client.patch(admin, '/admin/staff/3', { service_ids: [] });
    expect(client.store.services.some((s) => s.staff_ids.includes(3))).toBe(false);
  });

  // Some rows pair a valid part with a bad one: service 1 exists but 999 does not, and the empty
  // service_ids would clear the set if it were applied despite the bad flag. The snapshot shows
  // that neither half takes effect.
  it.each([
    ['an unknown service', { service_ids: [1, 999] }, '"service_ids" names no service with id 999.'],
    ['a commission above 100 %', { commission_percent: 150 }, '"commission_percent" must be at most 100.'],
    ['an unknown branch', { branch_id: 9 }, '"branch_id" names no branch.'],
    ['a blank name', { display_name: '' }, '"display_name" must not be empty.'],
    ['a null name', { display_name: null }, '"display_name" must not be empty.'],
    ['an active flag as text', { is_active: 'false', service_ids: [] }, '"is_active" must be true or false.'],
  ])('refuses %s and changes nothing', async (_label, body, detail) => {
    const before = snapshot();
    const reply = await client.patch(admin, '/admin/staff/1', body);
    expect([reply.status, reply.data]).toEqual([422, { detail }]);
    expect(snapshot()).toEqual(before);
  });

  it('answers 404 for an unknown professional', async () => {
    const reply = await client.patch(admin, '/admin/staff/999', { bio: 'x' });
    expect([reply.status, reply.data]).toEqual([404, { detail: 'Staff not found' }]);
  });
});

describe('PUT /admin/staff/{id}/working-hours', () => {
  it('replaces the week with new entries; an empty week leaves no free slots', async () => {
    // Read before the request, because the new entries must get fresh ids, lastId + 1 and lastId +
    // 2. The id of 1 sent with the second entry is ignored.
    const lastId = client.store.lastId;
    const reply = await client.put(admin, '/admin/staff/1/working-hours', [
      { weekday: 0, start_time: '10:00', end_time: '14:00' },
      { weekday: 2, start_time: '08:30:00', end_time: '12:00:00', id: 1 },
    ]);
    expect(reply.status).toBe(204);
    expect(client.store.findStaff(1)!.working_hours).toEqual([
      { id: lastId + 1, weekday: 0, start_time: '10:00:00', end_time: '14:00:00' },
      { id: lastId + 2, weekday: 2, start_time: '08:30:00', end_time: '12:00:00' },
    ]);
    // Hair Colouring (120 minutes) is Ayu's alone: 10:00 to 12:00 is the only start on a Monday.
    expect(await slotCount(2, farMonday)).toBe(5);
    // An empty list is a valid week, not a missing value, so the same Monday drops from five
    // starts to none.
    await client.put(admin, '/admin/staff/1/working-hours', []);
    expect(client.store.findStaff(1)!.working_hours).toEqual([]);
    expect(await slotCount(2, farMonday)).toBe(0);
  });

  // The messages name the entry by its zero-based position, so a repeated weekday in the second
  // entry is reported as [1].
  it.each([
    ['a map instead of a list', { weekday: 0 }, 'The working hours must be a list.'],
    ['a weekday out of range', [{ weekday: 7, start_time: '09:00', end_time: '17:00' }], '"[0].weekday" must be a whole number from 0 (Monday) to 6 (Sunday).'],
    [
      'a weekday listed twice',
      [
        { weekday: 1, start_time: '09:00', end_time: '12:00' },
        { weekday: 1, start_time: '13:00', end_time: '17:00' },
      ],
      '"[1].weekday" repeats a weekday listed before.',
    ],
    ['an end before the start', [{ weekday: 1, start_time: '17:00', end_time: '09:00' }], '"[0].end_time" must be after the start time.'],
    ['a time that is no time', [{ weekday: 1, start_time: '25:00', end_time: '26:00' }], '"[0].start_time" must be a time as HH:mm or HH:mm:ss.'],
    ['an entry that is not an object', [3], '"[0]" must be an object.'],
  ])('refuses %s and keeps the old week', async (_label, body, detail) => {
    const before = snapshot();
    const reply = await client.put(admin, '/admin/staff/1/working-hours', body);
    expect([reply.status, reply.data]).toEqual([422, { detail }]);
    // In the repeated-weekday row the first entry is valid on its own, yet lastId must stay the
    // same: no id may be drawn until the whole list has passed.
    expect(snapshot()).toEqual(before);
  });

  it('answers 404 for an unknown professional', async () => {
    // The body is a valid empty week, so the unknown id is the only reason left to refuse.
    expect((await client.put(admin, '/admin/staff/999/working-hours', [])).status).toBe(404);
  });
});

describe('time off', () => {
  it('adds days off that close the diary, and removes them again', async () => {
    const day = toDateKey(farMonday);
    // Start and end are the same day because both ends count; this closes exactly one day.
    const added = await client.post(admin, '/admin/staff/1/time-off', { start_date: day, end_date: day });
    expect([added.status, added.data]).toEqual([200, {}]);
    const entry = client.store.findStaff(1)!.time_off.at(-1)!;
    // The entry's id is the last one drawn, and a reason that was not sent is stored as an empty
    // text.
    expect(entry).toEqual({ id: client.store.lastId, start_date: day, end_date: day, reason: '' });
    expect(await slotCount(2, farMonday)).toBe(0);
    // The Tuesday must stay open, which shows that the range does not spill past its last day.
    expect(await slotCount(2, localDayAt(farMonday, 1))).toBeGreaterThan(0);

    const removed = await client.delete(admin, `/admin/staff/1/time-off/${entry.id}`);
    expect(removed.status).toBe(204);
    expect(client.store.findStaff(1)!.time_off).toEqual([]);
    expect(await slotCount(2, farMonday)).toBeGreaterThan(0);
  });

  // The first row has the right shape but names a day February never has, so checking the pattern
  // alone would let it through.
  it.each([
    ['a day that does not exist', { start_date: '2030-02-30', end_date: '2030-03-01' }, '"start_date" must be a date as yyyy-MM-dd.'],
    ['an end before the start', { start_date: '2030-03-05', end_date: '2030-03-01' }, '"end_date" must not be before "start_date".'],
    ['no end', { start_date: '2030-03-05' }, '"end_date" is required.'],
    ['a reason that is not a text', { start_date: '2030-03-05', end_date: '2030-03-05', reason: 5 }, '"reason" must be a text.'],
  ])('refuses %s', async (_label, body, detail) => {
    const before = snapshot();
    const reply = await client.post(admin, '/admin/staff/1/time-off', body);
    expect([reply.status, reply.data]).toEqual([422, { detail }]);
    expect(snapshot()).toEqual(before);
  });

  // Adding needs a professional to attach the days to, while removing something absent already has
  // the wanted result. Even an id that is not a number, such as abc, answers 204.
  it('answers 404 when adding for an unknown professional, and never fails when removing', async () => {
    expect((await client.post(admin, '/admin/staff/999/time-off', { start_date: '2030-01-01', end_date: '2030-01-01' })).status).toBe(404);
    expect((await client.delete(admin, '/admin/staff/999/time-off/1')).status).toBe(204);
    expect((await client.delete(admin, '/admin/staff/1/time-off/abc')).status).toBe(204);
  });
});

describe('GET /admin/staff/{id}/schedule', () => {
  // Puts a 45-minute booking straight into the store, which lets a test choose any start, staff
  // member and status, even midnight or cancelled. A pending_payment booking gets a hold that ends
  // ten minutes from now, so it is still held when the schedule is read.
  function book(staffId: number, start: Date, status: BookingStatus): number {
    const id = client.store.nextId();
    client.store.addBooking(
      new DemoBooking({
        id,
        status,
        start,
        end: new Date(start.getTime() + 45 * 60_000),
        serviceId: 1,
        staffId,
        customerId: 3,
        subtotalCents: 8_500_000,
        discountCents: 0,
        notes: '',
        holdExpiresAt: status === 'pending_payment' ? new Date(Date.now() + 600_000) : null,
      }),
    );
    return id;
  }

  it("lists the professional's confirmed and held bookings of the window, earliest first, with customers", async () => {
    // The 14:00 booking is added before the 10:00 one, so the expected order can come only from
    // sorting by start, not from the order of adding or the ids.
    const held = book(1, localDayAt(farMonday, 0, 14), 'pending_payment');
    const confirmed = book(1, localDayAt(farMonday, 0, 10), 'confirmed');
    book(1, localDayAt(farMonday, 0, 12), 'cancelled');
    book(2, localDayAt(farMonday, 0, 11), 'confirmed');
    // Starts exactly at the following midnight, which is the end of a one-day window and no longer
    // belongs to it.
    book(1, localDayAt(farMonday, 1, 0), 'confirmed');
    const reply = await client.get(admin, '/admin/staff/1/schedule', { start: toDateKey(farMonday), days: 1 });
    expect(reply.status).toBe(200);
    const bookings = parseModelList(reply.data, Booking.fromJson);
    expect(bookings.map((booking) => booking.id)).toEqual([confirmed, held]);
    expect(reply.data[0].customer).toMatchObject({ id: 3 });
  });

  it('covers today and the next six days by default; 0 days is empty; an unknown professional has none', async () => {
    // These two sit on either side of the default limit: 23:00 on the sixth day after today is
    // inside, 00:30 on the seventh is outside.
    const inside = book(1, localDayAt(today, 6, 23, 0), 'confirmed');
    const outside = book(1, localDayAt(today, 7, 0, 30), 'confirmed');
    const listed = ((await client.get(admin, '/admin/staff/1/schedule')).data as { id: number }[]).map((b) => b.id);
    // Checks membership rather than the whole list, because seeded bookings may fall within the
    // coming week as well.
    expect(listed).toContain(inside);
    expect(listed).not.toContain(outside);
    expect((await client.get(admin, '/admin/staff/1/schedule', { days: 0 })).data).toEqual([]);
    expect((await client.get(admin, '/admin/staff/999/schedule')).data).toEqual([]);
  });

  // A days value that is no number and one out of range get different messages; -1 and 5000 check
  // both ends of the range 0 to 366.
  it.each([
    [{ days: 'week' }, '"days" must be a whole number.'],
    [{ days: -1 }, '"days" must be a whole number from 0 to 366.'],
    [{ days: 5000 }, '"days" must be a whole number from 0 to 366.'],
    [{ start: 'next monday' }, '"start" must be a date as yyyy-MM-dd or an ISO date-time.'],
  ])('refuses %j', async (params, detail) => {
    const reply = await client.get(admin, '/admin/staff/1/schedule', params);
    expect([reply.status, reply.data]).toEqual([422, { detail }]);
  });
});
