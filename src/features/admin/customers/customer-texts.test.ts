/*
 * Checks how the list subtitle reports missed bookings, including that the word stays "no-show"
 * for two.
 */
import type { CustomerSummary } from '@/models/customer-summary';

import { customerListSubtitle } from './customer-texts';

/**
 * Just the no-show count varies, so any difference in the subtitle comes from it.
 */
const customer = (noShows: number): CustomerSummary => ({
  id: 1,
  fullName: 'Ana',
  email: 'ana@example.com',
  phone: null,
  bookingsTotal: 4,
  completed: 2,
  noShows,
  spentCents: 0,
  lastVisit: null,
  nextBooking: null,
});

describe('customer texts', () => {
  it.each([
    [0, 'ana@example.com - 4 bookings'],
    [1, 'ana@example.com - 4 bookings, 1 no-show'],
    [2, 'ana@example.com - 4 bookings, 2 no-show'],
  ])('lists a customer with %i no-shows as "%s"', (noShows, subtitle) => {
    expect(customerListSubtitle(customer(noShows))).toBe(subtitle);
  });
});
