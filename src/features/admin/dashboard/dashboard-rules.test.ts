/*
 * Checks the dashboard's rules as plain functions: which days a chip or a custom range covers, how
 * the chips read, and how the kind of a live event picks an icon or counts as a booking event. The
 * clock is passed in as a fixed moment on 23 December 2026, so the expected days do not depend on
 * when the tests run.
 */
import { fixedNow } from '@/test/clock';

import { activityIcon, customRangeLabel, dashboardRange, isBookingEvent, rangeChipLabel } from './dashboard-rules';

describe('the dashboard range', () => {
  // Today is one of the counted days, so 7 days reach back only six: 23 - 6 = 17 December.
  it.each([
    [1, '2026-12-23'],
    [7, '2026-12-17'],
    [30, '2026-11-24'],
    [90, '2026-09-25'],
  ])('of the %i-day chip ends today and starts %s', (days, start) => {
    expect(dashboardRange(days, null, fixedNow)).toEqual({ start, end: '2026-12-23' });
  });

  it('is the custom range while one is picked, whatever the chip', () => {
    // Date counts months from 0, so these are 5 January and 1 February.
    const custom = { start: new Date(2026, 0, 5), end: new Date(2026, 1, 1) };
    expect(dashboardRange(7, custom, fixedNow)).toEqual({ start: '2026-01-05', end: '2026-02-01' });
    expect(customRangeLabel(custom)).toBe('Mon 5 Jan 2026 - Sun 1 Feb 2026');
    expect(customRangeLabel(null)).toBe('Custom');
  });

  it('labels the chips', () => {
    expect([1, 7, 30, 90].map(rangeChipLabel)).toEqual(['Today', '7 days', '30 days', '90 days']);
  });
});

describe('live activity kinds', () => {
  // The subject must be the whole kind or end at a dot or underscore: "bookings_export" goes on
  // with an "s" after "booking", so it falls through to the clock.
  it.each([
    ['booking_created', 'calendar-check'],
    ['booking.cancel', 'calendar-check'],
    ['booking', 'calendar-check'],
    ['review_created', 'star-outline'],
    ['support_ticket', 'face-agent'],
    ['ticket.reply', 'face-agent'],
    ['service.update', 'room-service-outline'],
    ['addon_created', 'room-service-outline'],
    ['business_profile.update', 'storefront-outline'],
    ['business_profile', 'storefront-outline'],
    ['customer_created', 'account-plus-outline'],
    ['bookings_export', 'history'],
    ['user.role', 'history'],
    ['activity', 'history'],
  ])('%s shows %s', (kind, icon) => {
    expect(activityIcon(kind)).toBe(icon);
  });

  it('reload the booking figures only for booking kinds', () => {
    expect(['booking_created', 'booking_cancelled', 'review_created', 'customer_created'].map(isBookingEvent)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
