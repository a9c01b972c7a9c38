/*
 * Checks both ways an activity entry is built: server replies are parsed strictly and throw on a
 * bad key, while live events fall back to a default for each field.
 */
import { ActivityEvent } from './activity-event';

describe('ActivityEvent', () => {
  it('reads the entries of GET /admin/activity, null as an empty list', () => {
    const json = [{ at: '2026-12-20T02:00:00.000Z', kind: 'booking_created', message: 'New booking: Budi' }];
    // `Date.UTC` counts months from 0, so 11 is December, and the expected instant does not depend
    // on the machine's zone.
    expect(ActivityEvent.listFromJson(json)).toEqual([
      { at: new Date(Date.UTC(2026, 11, 20, 2)), kind: 'booking_created', message: 'New booking: Budi' },
    ]);
    expect(ActivityEvent.listFromJson(null)).toEqual([]);
  });

  it.each([
    [{ kind: 'booking_created', message: 'x' }, '"at"'],
    [{ at: '2026-12-20T02:00:00Z', kind: 7, message: 'x' }, '"kind"'],
    [{ at: '2026-12-20T02:00:00Z', kind: 'booking_created' }, '"message"'],
  ])('fails on a reply entry with a missing or mistyped key (%j)', (json, key) => {
    expect(() => ActivityEvent.fromJson(json)).toThrow(key);
  });

  it('builds a live event with defaults for what is missing, null or unreadable', () => {
    const now = new Date(2026, 11, 20, 9, 30);
    expect(ActivityEvent.fromLive({ at: '2026-12-20T01:00:00.000Z', kind: 'booking_cancelled', message: 'Gone' }, now)).toEqual(
      ActivityEvent.of(new Date(Date.UTC(2026, 11, 20, 1)), 'booking_cancelled', 'Gone'),
    );
    expect(ActivityEvent.fromLive({}, now)).toEqual({ at: now, kind: 'activity', message: '' });
    // The text "yesterday" is no date, so the parse error is caught, becomes null and gives way to
    // `now`.
    expect(ActivityEvent.fromLive({ at: 'yesterday', kind: null, message: null }, now)).toEqual({
      at: now,
      kind: 'activity',
      message: '',
    });
  });
});
