import type { QueryClient } from '@tanstack/react-query';

import { bookingKeys } from '@/api/booking-queries';
import { catalogKeys } from '@/api/catalog-queries';
import { formEncode } from '@/models/business-profile-links';

/**
 * The home's greeting: "Hello, " and the first word of the name, or "there" when no one is signed
 * in or the name is blank.
 */
export function greetingFor(fullName: string | null): string {
  const first = fullName?.trim().split(/\s+/)[0] ?? '';
  return `Hello, ${first === '' ? 'there' : first}`;
}

/** The services list searching for the text as typed, encoded as a form query (blanks as "+"). */
export function searchLocation(text: string): string {
  return `/home/services?q=${formEncode(text)}`;
}

/**
 * Reloads what the home shows: categories, every services list, the bookings, the banners and
 * the recommendations. Does not wait for the answers.
 */
export function refreshHome(queryClient: QueryClient): void {
  for (const queryKey of [
    catalogKeys.categories(),
    catalogKeys.services(),
    bookingKeys.mine(),
    catalogKeys.banners(),
    catalogKeys.recommended(),
  ]) {
    void queryClient.invalidateQueries({ queryKey });
  }
}
