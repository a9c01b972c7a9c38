/*
 * Checks two availability endpoints through a demo client: one lists the half-hour starts of a
 * day, the other counts them per day of a month. A test may first add a booking to the client's
 * store or replace its clock; it then sends a GET and compares the reply. Days that need free
 * staff are derived from the fixed test time, so the expected lists can be written out by hand.
 * The two parts share one booked Monday, and their numbers must agree: its 18 listed starts are
 * the 18 that the month reply counts.
 */
import { localDayAt, startOfLocalDay, toDateKey, toIsoUtc } from '@/demo/data/dates';
import { DemoBooking } from '@/demo/data/records';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { demoTestClient, type DemoTestClient } from '@/test/demo-client';

/**
 * Assigned by beforeEach, so bookAyuAtTen, which reads it, can only be called from inside a test.
 */
let client: DemoTestClient;

startEachTestAt();

beforeEach(() => {
  client = demoTestClient();
});

// Far enough ahead that no seeded booking or day off touches it.
const today = startOfLocalDay(fixedNow);
/**
 * A month index past 11 rolls into the next year: from November, 10 + 3 = 13 gives February.
 */
const firstOfMonth = new Date(today.getFullYear(), today.getMonth() + 3, 1);
const monthText = `${firstOfMonth.getFullYear()}-${String(firstOfMonth.getMonth() + 1).padStart(2, '0')}`;
/**
 * The days from the 1st to the first Monday: a Sunday (0) gives 8 % 7 = 1, a Monday (1) gives 0, a
 * Tuesday (2) gives 6.
 */
const firstMonday = localDayAt(firstOfMonth, (8 - firstOfMonth.getDay()) % 7);

/** Haircut & Style (45 minutes, 10-minute buffer) with Ayu (1) from 10:00, as a confirmed booking. */
function bookAyuAtTen(day: Date): void {
  const start = localDayAt(day, 0, 10);
  // Goes straight into the store, with an end of 10:45: the 10-minute buffer is not part of the
  // booking, so the endpoint has to add it.
  client.store.addBooking(
    new DemoBooking({
      id: client.store.nextId(),
      status: 'confirmed',
      start,
      end: localDayAt(day, 0, 10, 45),
      serviceId: 1,
      staffId: 1,
      customerId: 3,
      subtotalCents: 8_500_000,
      discountCents: 0,
      notes: '',
    }),
  );
}

/**
 * Replies are only cast to this shape; nothing checks it at run time, so the assertions must.
 */
interface Slot {
  start_at: string;
  end_at: string;
  local_time: string;
  staff_ids: number[];
}

/**
 * Both ends are included: '09:00' to '10:00' gives 09:00, 09:30 and 10:00. The hour needs two
 * digits, because the text is cut at fixed positions.
 */
const halfHours = (from: string, to: string) => {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const times: string[] = [];
  for (let m = minutes(from); m <= minutes(to); m += 30) {
    times.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return times;
};

describe('GET /availability', () => {
  it('lists each start once with every professional free then, around a booking and its buffer', async () => {
    bookAyuAtTen(firstMonday);
    const reply = await client.get(null, '/availability', { service_id: 1, date: toDateKey(firstMonday) });
    expect(reply.status).toBe(200);
    expect(reply.data.service_id).toBe(1);
    expect(reply.data.timezone).toBe('Asia/Jakarta');
    const slots = reply.data.slots as Slot[];
    // Ayu works 09:00-18:00, Bayu (2) 10:00-19:00. Ayu's 10:00 booking blocks her until 10:55, so
    // her 09:30 to 10:30 starts are gone; 09:30 has nobody at all.
    const expected = [
      ['09:00', [1]],
      ['10:00', [2]],
      ['10:30', [2]],
      ...halfHours('11:00', '17:00').map((time) => [time, [1, 2]]),
      ['17:30', [2]],
      ['18:00', [2]],
    ];
    // Compares order too: starts by time, staff ids ascending. The last starts follow from 45
    // minutes plus the buffer: 17:00 ends at 17:55 for Ayu, 18:00 at 18:55 for Bayu.
    expect(slots.map((slot) => [slot.local_time, slot.staff_ids])).toEqual(expected);
    expect(slots[0]).toEqual({
      start_at: toIsoUtc(localDayAt(firstMonday, 0, 9)),
      end_at: toIsoUtc(localDayAt(firstMonday, 0, 9, 45)),
      local_time: '09:00',
      staff_ids: [1],
    });
  });

  it('narrows to one professional and lengthens slots by the chosen add-ons', async () => {
    const date = toDateKey(firstMonday);
    const bayu = (await client.get(null, '/availability', { service_id: 1, date, staff_id: 2 })).data.slots as Slot[];
    expect(bayu.map((slot) => slot.local_time)).toEqual(halfHours('10:00', '18:00'));
    // Scalp massage and hair mask add 20 minutes: 65 minutes no longer fit after 16:30 (Ayu) or 17:30 (Bayu).
    const longer = (await client.get(null, '/availability', { service_id: 1, date, add_on_ids: '101,x,102' })).data
      .slots as Slot[];
    // The 'x' among the add-on ids is skipped rather than refused, and the two real ids still
    // count.
    expect(longer.map((slot) => slot.local_time)).toEqual(halfHours('09:00', '17:30'));
    expect(longer.at(-1)?.staff_ids).toEqual([2]);
    // 45 + 20 = 65 minutes: the buffer blocks staff time but is not part of the slot's end.
    expect(new Date(longer[0].end_at).getTime() - new Date(longer[0].start_at).getTime()).toBe(65 * 60_000);
  });

  it('accepts a full date-time and reads its local day', async () => {
    const plain = await client.get(null, '/availability', { service_id: 1, date: toDateKey(firstMonday) });
    const dateTime = await client.get(null, '/availability', {
      service_id: 1,
      date: toIsoUtc(localDayAt(firstMonday, 0, 15)),
    });
    // Comparing whole replies also shows that the 15:00 in the date-time does not cut off earlier
    // slots.
    expect(dateTime.data).toEqual(plain.data);
  });

  it('offers nothing earlier than 30 minutes from now', async () => {
    // Must be replaced before the request. 12:10 plus 30 minutes is 12:40, so 12:30 is too soon
    // and 13:00 is the first start left.
    client.store.clock = () => localDayAt(firstMonday, 0, 12, 10);
    const slots = (await client.get(null, '/availability', { service_id: 1, date: toDateKey(firstMonday) })).data
      .slots as Slot[];
    expect(slots[0].local_time).toBe('13:00');
  });

  // Each row breaks one rule only, so the expected message does not depend on the order of the
  // checks. Malformed input gives 422, a well-formed but unknown service 404.
  it.each([
    ['no date', { service_id: 1 }, 422, 'service_id and date are required'],
    ['no service', { date: '2030-01-07' }, 422, 'service_id and date are required'],
    ['a date that is not one', { service_id: 1, date: 'soon' }, 422, '"date" must be a date as yyyy-MM-dd.'],
    ['a service id that is not a number', { service_id: 'abc', date: '2030-01-07' }, 422, '"service_id" must be a whole number.'],
    ['an unknown service', { service_id: 999, date: '2030-01-07' }, 404, 'Service not found'],
    ['a staff id that is not a number', { service_id: 1, date: '2030-01-07', staff_id: 'x' }, 422, '"staff_id" must be a whole number.'],
  ])('refuses %s', async (_label, params, status, detail) => {
    const reply = await client.get(null, '/availability', params);
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ detail });
  });
});

describe('GET /availability/days', () => {
  it('counts the slots of every day of a future month: Sundays none, a booked day fewer', async () => {
    bookAyuAtTen(firstMonday);
    const reply = await client.get(null, '/availability/days', { service_id: 1, month: monthText });
    expect(reply.status).toBe(200);
    const days = reply.data as { date: string; slot_count: number }[];
    // Day 0 of the following month is the last day of this one, so getDate gives the month's
    // length.
    const dayCount = new Date(firstOfMonth.getFullYear(), firstOfMonth.getMonth() + 1, 0).getDate();
    expect(days.map((day) => day.date)).toEqual(
      Array.from({ length: dayCount }, (_, i) => toDateKey(localDayAt(firstOfMonth, i))),
    );
    days.forEach((day, i) => {
      const date = localDayAt(firstOfMonth, i);
      // A free day has 19 starts, 09:00 to 18:00. Ayu's booking removes only 09:30, since Bayu
      // still covers 10:00 and 10:30, which leaves 18. Times are compared as numbers because two
      // Date objects are never equal by ===.
      const expected = date.getDay() === 0 ? 0 : date.getTime() === firstMonday.getTime() ? 18 : 19;
      // The date stands on both sides so that a failure shows which day is wrong.
      expect([day.date, day.slot_count]).toEqual([day.date, expected]);
    });
  });

  it('accepts a one-digit month and knows a leap February', async () => {
    let year = today.getFullYear() + 1;
    // In a common year 29 February rolls over to 1 March, so the month is no longer 1 and the
    // search goes on. Starting from next year keeps the whole month in the future, where no day is
    // dropped as past.
    while (new Date(year, 1, 29).getMonth() !== 1) year++;
    const reply = await client.get(null, '/availability/days', { service_id: 1, month: `${year}-2` });
    expect(reply.status).toBe(200);
    expect(reply.data).toHaveLength(29);
    expect(reply.data[28].date).toBe(`${year}-02-29`);
  });

  it('starts the current month at today and gives nothing for a past month', async () => {
    // Left unpadded on purpose of the format: January to September are sent with one digit, which
    // the endpoint accepts.
    const current = `${today.getFullYear()}-${today.getMonth() + 1}`;
    const days = (await client.get(null, '/availability/days', { service_id: 1, month: current })).data as { date: string }[];
    expect(days[0].date).toBe(toDateKey(today));
    const past = await client.get(null, '/availability/days', { service_id: 1, month: `${today.getFullYear() - 1}-06` });
    expect(past.status).toBe(200);
    // A past month is a valid question with an empty answer, not an error.
    expect(past.data).toEqual([]);
  });

  // '2030-13' has the right shape and fails on its range alone; the full date fails although it
  // begins with a valid month.
  it.each([
    ['no month', { service_id: 1 }, 422, 'service_id and month are required'],
    ['no service', { month: '2030-01' }, 422, 'service_id and month are required'],
    ['a year alone', { service_id: 1, month: '2030' }, 422, '"month" must be a month as yyyy-MM.'],
    ['a full date', { service_id: 1, month: '2030-01-05' }, 422, '"month" must be a month as yyyy-MM.'],
    ['month 13', { service_id: 1, month: '2030-13' }, 422, '"month" must be a month as yyyy-MM.'],
    ['words', { service_id: 1, month: 'abcd-ef' }, 422, '"month" must be a month as yyyy-MM.'],
    ['an unknown service', { service_id: 999, month: '2030-01' }, 404, 'Service not found'],
  ])('refuses %s', async (_label, params, status, detail) => {
    const reply = await client.get(null, '/availability/days', params);
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ detail });
  });
});
