/*
 * Checks that report ranges, the daily series and the available working minutes follow calendar
 * days even when a day lasts 23 or 25 hours. A script held as text seeds a store, sets its clock
 * to 20 March 2026 and prints its results as one JSON object. runInNewYork runs it in a child
 * process and parses that output, and the test compares it with fixed values. Instants become
 * local text inside the child, because this process may be in another zone.
 */
import { execFileSync } from 'node:child_process';

// Jest fixes the time zone when a worker starts, so the report windows are checked in a child
// process in New York, whose clocks go forward on 8 March 2026 and back on 1 November 2026: steps
// of 24 hours would drift off midnight there.
const script = `
import { DemoBooking, DemoStore } from '@/demo/data/store';
import { availableMinutes, daysOf, kpiReport, previousWindow, reportRange } from '@/demo/rules/reports';
import { staffWindowOn } from '@/demo/data/staff-time';
import { DemoRequest } from '@/demo/server/request';
import { toDateKey } from '@/demo/data/dates';
import { seededTestStore } from '@/test/demo-client';

const store = seededTestStore(new Date(2026, 2, 4, 9, 30));
store.clock = () => new Date(2026, 2, 20, 15);
const range = (query: Record<string, string>) =>
  reportRange(new DemoRequest({ store, pathParams: {}, query, body: {}, data: undefined }));
const local = (date: Date) => toDateKey(date) + ' ' + date.getHours() + ':' + date.getMinutes();

// Late on the day the clocks go forward: inside that day, though 24 hours after its midnight is 01:00 the next day.
const late = new Date(2026, 2, 8, 23, 30);
store.replaceBookings([
  new DemoBooking({ id: 1, status: 'completed', start: late, end: new Date(late.getTime() + 1800000), serviceId: 1,
    staffId: 1, customerId: 3, subtotalCents: 100, discountCents: 0, notes: '', paidTotalCents: 100 }),
]);
const spring = range({ start: '2026-03-07', end: '2026-03-09' });
const autumn = range({ end: '2026-11-02' });
const report = kpiReport(store, spring);
const byStaffWindowOn = (from: Date, to: Date) => {
  let minutes = 0;
  for (const day of daysOf(from, to)) {
    for (const member of store.staff) {
      const window = staffWindowOn(member, day);
      if (window !== undefined) minutes += (window.end.getTime() - window.start.getTime()) / 60000;
    }
  }
  return minutes;
};
const [first, last] = [new Date(2026, 2, 1), new Date(2026, 2, 15)];
const plain = [availableMinutes(store, first, last), byStaffWindowOn(first, last)];
// Staff member 3 also works Sundays: from 01:00 to 04:00, which on 8 March skips the hour from 02:00.
store.staff[2].working_hours[6].start_time = '01:00:00';
store.staff[2].working_hours[6].end_time = '04:00:00';
const night = [availableMinutes(store, first, last), byStaffWindowOn(first, last)];
console.log(JSON.stringify({
  defaults: [local(range({}).start), local(range({}).end)],
  spring: [local(spring.start), local(spring.end)],
  previous: [local(previousWindow(spring).start), local(previousWindow(spring).end)],
  autumn: [local(autumn.start), local(autumn.end)],
  autumnPrevious: local(previousWindow(autumn).start),
  series: report.series,
  plain,
  night,
  dstSunday: availableMinutes(store, new Date(2026, 2, 8), new Date(2026, 2, 9)),
}));
`;

/**
 * execFileSync blocks until the child ends and throws when it exits with an error or times out, so
 * a broken script fails the test here.
 */
function runInNewYork(): Record<string, unknown> {
  const output = execFileSync('npx', ['tsx', '-e', script], {
    cwd: `${__dirname}/../..`,
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // The JSON is logged last, so anything printed before it is ignored. Without the trim, the final
  // line break would leave an empty last piece.
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as Record<string, unknown>;
}

describe('report windows across daylight-saving changes in New York', () => {
  it('step in calendar days from midnight to midnight', () => {
    const result = runInNewYork();
    // 30 days that end with 20 March, whose span holds the 23-hour day of 8 March.
    expect(result.defaults).toEqual(['2026-02-19 0:0', '2026-03-21 0:0']);
    // The end date of the query counts as a whole day, so 9 March gives an exclusive end at
    // midnight of 10 March.
    expect(result.spring).toEqual(['2026-03-07 0:0', '2026-03-10 0:0']);
    // Three calendar days back. The range lasts 71 hours, and taking those off 7 March would give
    // 01:00 on 4 March.
    expect(result.previous).toEqual(['2026-03-04 0:0', '2026-03-07 0:0']);
    // Without a start the range is 30 days: 28 in October and 2 in November. Going back 30 times
    // 24 hours would stop at 01:00 on 4 October.
    expect(result.autumn).toEqual(['2026-10-04 0:0', '2026-11-03 0:0']);
    expect(result.autumnPrevious).toBe('2026-09-04 0:0');
    // Working minutes as staffWindowOn measures each day, the short Sunday night included.
    for (const [available, expected] of [result.plain, result.night] as number[][]) expect(available).toBe(expected);
    // Staff 3 from 01:00 to 04:00 with an hour skipped, staff 5 from 09:00 to 17:00.
    expect(result.dstSunday).toBe(2 * 60 + 8 * 60);
    // Days without bookings still get a row with zeros, and 10 March has none because the end is
    // exclusive.
    expect(result.series).toEqual([
      { date: '2026-03-07', bookings: 0, revenue_cents: 0 },
      { date: '2026-03-08', bookings: 1, revenue_cents: 100 },
      { date: '2026-03-09', bookings: 0, revenue_cents: 0 },
    ]);
  });
});
