import { execFileSync } from 'node:child_process';

// Jest fixes the time zone when a worker starts, so the date-only rules run in a child process in a
// zone west of Greenwich (and with a daylight-saving change), where reading "yyyy-MM-dd" as UTC
// midnight would land on the day before.
const script = `
import { availableSlots } from '@/demo/rules/availability';
import { staffWindowOn } from '@/demo/data/staff-time';
import { localDateOf, toDateKey } from '@/demo/data/dates';
import { DemoStore } from '@/demo/data/store';
import { seededTestStore } from '@/test/demo-client';

const store = seededTestStore(new Date(2026, 2, 4, 9, 30));
const seededTimeOff = store.findStaff(4)!.time_off.map((row) => [row.start_date, row.end_date]);
// Free days, so the first slot of each day is the window start.
store.replaceBookings([]);
const therapist = store.findStaff(3)!;
therapist.time_off.push({ id: 1, start_date: '2026-03-10', end_date: '2026-03-12', reason: 'Course' });
const massage = store.findService(7)!;
const slotsOn = (day: number) =>
  availableSlots(store, massage, new Date(2026, 2, day), [], 3, new Date(2026, 0, 1)).slice(0, 1);
console.log(JSON.stringify({
  offsetMinutes: new Date(2026, 0, 1).getTimezoneOffset(),
  storedDate: toDateKey(localDateOf('2026-03-10')),
  lateEvening: toDateKey(new Date(2026, 2, 4, 23, 30)),
  openDays: [9, 10, 11, 12, 13].map((day) => staffWindowOn(therapist, new Date(2026, 2, day, 12)) !== undefined),
  seededTimeOff,
  managerCreatedAt: store.findUser(40)!.created_at,
  beforeDst: slotsOn(7),
  dstDay: slotsOn(8),
}));
`;

function runInNewYork(): Record<string, unknown> {
  const output = execFileSync('npx', ['tsx', '-e', script], {
    cwd: `${__dirname}/../..`,
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as Record<string, unknown>;
}

describe('date-only rules in New York', () => {
  it('keep stored dates, seeded days and slot times on the local calendar', () => {
    const result = runInNewYork();
    expect(result.offsetMinutes).toBe(300);
    expect(result.storedDate).toBe('2026-03-10');
    expect(result.lateEvening).toBe('2026-03-04');
    expect(result.openDays).toEqual([true, false, false, false, true]);
    // Day 9 and 10 after Wednesday 4 March.
    expect(result.seededTimeOff).toEqual([['2026-03-13', '2026-03-14']]);
    expect(result.managerCreatedAt).toBe('2026-03-04T15:00:00.000Z');
    // 09:00 local is 14:00 UTC in winter time and 13:00 UTC once clocks go forward on 8 March.
    expect(result.beforeDst).toEqual([
      { start_at: '2026-03-07T14:00:00.000Z', end_at: '2026-03-07T15:15:00.000Z', local_time: '09:00', staff_ids: [3] },
    ]);
    expect(result.dstDay).toEqual([
      { start_at: '2026-03-08T13:00:00.000Z', end_at: '2026-03-08T14:15:00.000Z', local_time: '09:00', staff_ids: [3] },
    ]);
  });
});
