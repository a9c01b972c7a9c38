/*
 * Checks how a professional's record is read, together with the nested skills, working hours and
 * days off. One builder supplies a full valid answer that the tests vary by key, and bad values
 * must be reported with their full path, even inside lists. Working hours are also written back to
 * JSON, where the id they were read with must not reappear. Time off covers both kinds of date
 * text, with and without a zone.
 */
import { StaffMember, StaffTimeOff, WorkingHoursEntry } from './staff';

function staffJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2,
    display_name: 'Maya',
    bio: 'Ten years of massage',
    photo_url: null,
    timezone: 'Asia/Jakarta',
    is_active: true,
    skills: [{ id: 3, name: 'Hot stone massage' }],
    working_hours: [{ id: 11, weekday: 0, start_time: '09:00:00', end_time: '17:00:00' }],
    time_off: [{ id: 4, start_date: '2026-12-24', end_date: '2026-12-26', reason: 'Holiday' }],
    rating_avg: 4.8,
    rating_count: 30,
    branch_id: 1,
    commission_percent: 40,
    ...overrides,
  };
}

describe('StaffMember.fromJson', () => {
  it('reads a professional with skills, hours and days off', () => {
    const staff = StaffMember.fromJson(staffJson());
    // `toMatchObject` compares only the properties listed here, so the others may change without
    // failing this test.
    expect(staff).toMatchObject({
      id: 2,
      displayName: 'Maya',
      skills: [{ id: 3, name: 'Hot stone massage' }],
      workingHours: [{ weekday: 0, startTime: '09:00:00', endTime: '17:00:00' }],
      ratingAvg: 4.8,
    });
    expect(staff.timeOff[0]).toMatchObject({ id: 4, reason: 'Holiday' });
  });

  it('reads null or missing lists as empty', () => {
    const staff = StaffMember.fromJson(staffJson({ working_hours: null, skills: null, time_off: undefined }));
    expect([staff.workingHours, staff.skills, staff.timeOff]).toEqual([[], [], []]);
  });

  // `branch_id` and `timezone` do not reach the decoded record, but their types are still checked
  // when present. For nested values the path joins key, index and key, as in
  // `time_off.0.start_date`.
  it.each<[string, Record<string, unknown>, string]>([
    ['skills given as an object', { skills: { id: 3, name: 'x' } }, 'skills'],
    ['a skill that is not an object', { skills: ['massage'] }, 'skills.0'],
    ['a type-tested key of the wrong type', { branch_id: 'one' }, 'branch_id'],
    ['a timezone that is a number', { timezone: 7 }, 'timezone'],
    ['working hours without a weekday', { working_hours: [{ start_time: '09:00:00', end_time: '17:00:00' }] }, 'working_hours.0.weekday'],
    ['time off with a bad date', { time_off: [{ id: 4, start_date: 'soon', end_date: '2026-12-26' }] }, 'time_off.0.start_date'],
  ])('fails on %s', (_, overrides, key) => {
    // The closing quote matters: a search for "skills" in quotes does not match an error reported
    // at `skills.0`.
    expect(() => StaffMember.fromJson(staffJson(overrides))).toThrow(`"${key}"`);
  });
});

describe('WorkingHoursEntry', () => {
  it('writes exactly weekday, start and end, never the id it was read with', () => {
    const entry = WorkingHoursEntry.fromJson({ id: 11, weekday: 6, start_time: '10:00:00', end_time: '14:00:00' });
    const json = WorkingHoursEntry.toJson(entry);
    expect(json).toEqual({ weekday: 6, start_time: '10:00:00', end_time: '14:00:00' });
    // `toEqual` passes over keys whose value is undefined, so the key list is compared as well;
    // that also fixes their order.
    expect(Object.keys(json)).toEqual(['weekday', 'start_time', 'end_time']);
  });
});

describe('StaffTimeOff.fromJson', () => {
  it('reads date-only texts as local midnight and a full date-time as its instant', () => {
    const off = StaffTimeOff.fromJson({ id: 4, start_date: '2026-12-24', end_date: '2026-12-26T17:00:00Z' });
    // Local getters are used because local midnight is a different UTC instant in each time zone,
    // while the end date carries "Z" and can be compared as an exact instant.
    expect([off.startDate.getDate(), off.startDate.getHours()]).toEqual([24, 0]);
    expect(off.endDate.toISOString()).toBe('2026-12-26T17:00:00.000Z');
    // The input has no `reason`, which reads as an empty text rather than null.
    expect(off.reason).toBe('');
  });
});
