import * as Linking from 'expo-linking';

import type { BookingLinks } from '@/models/booking-links';

/** Which of a booking's files to open. */
export type BookingLinkKind = 'receipt' | 'calendar';

export const unsafeLinkMessage = 'This link cannot be opened safely.';

/**
 * A receipt or calendar link comes from the server and is handed to another application, so only
 * an https address that names a host is opened: no http, no app schemes, no script or file URLs,
 * no address with a user name or password in it.
 */
export function isOpenableBookingLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}

export function bookingLinkOf(links: BookingLinks, kind: BookingLinkKind): string {
  return kind === 'receipt' ? links.receiptUrl : links.calendarUrl;
}

/** Opens the link in an outside application; an unsafe one fails with a message for the user. */
export async function openBookingLink(link: string): Promise<void> {
  if (!isOpenableBookingLink(link)) throw new Error(unsafeLinkMessage);
  await Linking.openURL(link);
}
