/*
 * Pins what the body readers return and the exact words of their refusals. Cases put a plain
 * object in as the request body, call one reader and compare either the value it returns or the
 * message of the 422 it throws. Date keys and date-times are covered separately, because there a
 * text can have the right form and still name no real day or offset.
 */
import { bodyBool, bodyChoice, bodyDateTime, bodyInt, bodyIntList, bodyText, isDateKey, requireDateKey } from '@/demo/server/input';
import { DemoApiError, DemoRequest } from '@/demo/server/request';
import { seededTestStore } from '@/test/demo-client';

/**
 * One store serves all the cases, since the readers take nothing but `body` from the request.
 */
const store = seededTestStore();

function request(body: Record<string, unknown>): DemoRequest {
  return new DemoRequest({ store, pathParams: {}, query: {}, body, data: body });
}

/**
 * Returns the message of a 422 so that a case can compare it whole. Another error is thrown on
 * unchanged and fails the test under its own name, and a reader that accepts the input ends in the
 * last throw.
 */
function refusal(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof DemoApiError && error.status === 422) return error.message;
    throw error;
  }
  throw new Error('expected a 422');
}

describe('body readers', () => {
  it('read present values and give undefined for missing or null optional ones', () => {
    // `on: false` shows that a field counts as present unless it is undefined or null; a
    // truthiness check would lose it.
    const r = request({ name: '  Maya ', count: 3, on: false, ids: [1, 2], gone: null });
    expect(bodyText(r, 'name')).toBe('Maya');
    expect(bodyInt(r, 'count', { min: 0 })).toBe(3);
    expect(bodyBool(r, 'on')).toBe(false);
    expect(bodyIntList(r, 'ids')).toEqual([1, 2]);
    expect(bodyText(r, 'gone')).toBeUndefined();
    expect(bodyInt(r, 'absent')).toBeUndefined();
  });

  // The reads are wrapped in functions so that they throw inside `refusal`, not while this table
  // is being built.
  it.each<[string, () => unknown, string]>([
    ['a missing required text', () => bodyText(request({}), 'name', { required: true }), '"name" is required.'],
    ['a blank required text', () => bodyText(request({ name: '  ' }), 'name', { required: true }), '"name" must not be empty.'],
    ['an object for a text', () => bodyText(request({ name: { a: 1 } }), 'name'), '"name" must be a text.'],
    ['a huge text', () => bodyText(request({ name: 'x'.repeat(1_000_000) }), 'name'), '"name" must be at most 10000 characters.'],
    ['a text for a number', () => bodyInt(request({ price_cents: '100' }), 'price_cents'), '"price_cents" must be a whole number.'],
    ['a fraction', () => bodyInt(request({ price_cents: 1.5 }), 'price_cents'), '"price_cents" must be a whole number.'],
    ['a negative number', () => bodyInt(request({ price_cents: -1 }), 'price_cents', { min: 0 }), '"price_cents" must be at least 0.'],
    ['a percent above 100', () => bodyInt(request({ pct: 101 }), 'pct', { max: 100 }), '"pct" must be at most 100.'],
    ['a text for a flag', () => bodyBool(request({ on: 'true' }), 'on'), '"on" must be true or false.'],
    ['a list with a text', () => bodyIntList(request({ ids: [1, '2'] }), 'ids'), '"ids" must be a list of whole numbers.'],
    ['an unknown choice', () => bodyChoice(request({ provider: 'cash' }), 'provider', ['stripe', 'paypal']), '"provider" must be one of stripe, paypal.'],
  ])('refuse %s with a 422 naming the field', (_, read, message) => {
    expect(refusal(read)).toBe(message);
  });
});

describe('date keys', () => {
  // 2026-02-29 fits the pattern but rolls over to 1 March, so the month read back differs and the
  // key is refused; 2024 is a leap year.
  it.each([
    ['2026-12-21', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-12', false],
    ['21-12-2026', false],
    ['2026-12-21T00:00', false],
  ])('%s is a date key: %s', (text, ok) => {
    expect(isDateKey(text)).toBe(ok);
  });

  it('refuses a missing or malformed date', () => {
    expect(refusal(() => requireDateKey('date', undefined))).toBe('"date" is required.');
    // Month 13 has the right form too: it rolls over to January 2027, and the year no longer
    // matches.
    expect(refusal(() => requireDateKey('date', '2026-13-01'))).toBe('"date" must be a date as yyyy-MM-dd.');
  });
});

describe('date-times', () => {
  // An offset is subtracted to reach UTC: 09:30-0330 is 13:00, and 09:30+14 is 19:30 the day
  // before. Day 0 of March in `Date.UTC` is the last day of February.
  it.each([
    ['2026-03-01T02:30:00.000Z', new Date(Date.UTC(2026, 2, 1, 2, 30))],
    ['2026-03-01T09:30:00+07:00', new Date(Date.UTC(2026, 2, 1, 2, 30))],
    ['2026-03-01T09:30-0330', new Date(Date.UTC(2026, 2, 1, 13, 0))],
    ['2026-03-01T09:30+14', new Date(Date.UTC(2026, 2, 0, 19, 30))],
    ['2026-03-01T09:30+23:59', new Date(Date.UTC(2026, 2, 0, 9, 31))],
    // Without a zone the text is local time.
    ['2026-03-01T09:30', new Date(2026, 2, 1, 9, 30)],
  ])('read %s as that instant', (text, instant) => {
    expect(bodyDateTime(request({ start_at: text }), 'start_at')).toEqual(instant);
  });

  // 2026-02-29T10:00:00Z passes the pattern and has no numeric offset, so its refusal depends on
  // `parseDate` throwing. The offsets at the end also fit the pattern and fall to the limits of 23
  // hours and 59 minutes.
  it.each([
    '2026-03-01',
    '2026-02-29T10:00:00Z',
    '2026-03-01T09:30:00Zjunk',
    'March 1 2026 09:30',
    // Offsets that no clock has.
    '2026-03-01T10:00+99:99',
    '2026-03-01T10:00+24:00',
    '2026-03-01T10:00-05:60',
    '2026-03-01T10:00:00.000-9999',
  ])(
    'refuse %s',
    (text) => {
      expect(refusal(() => bodyDateTime(request({ start_at: text }), 'start_at'))).toBe(
        '"start_at" must be a date-time as an ISO-8601 text.',
      );
    },
  );
});
