import type { CustomerDetail, CustomerSummary } from '@/models/customer-summary';
import { formatDate, formatDateTime, formatMoney } from '@/ui/format';

/** "ana@x.id - 4 bookings", and ", 2 no-show" when the customer missed any. */
export function customerListSubtitle(customer: CustomerSummary): string {
  const base = `${customer.email} - ${customer.bookingsTotal} bookings`;
  return customer.noShows >= 1 ? `${base}, ${customer.noShows} no-show` : base;
}

/** The e-mail, and the phone behind it when there is one. */
export function customerContactLine(customer: CustomerSummary): string {
  return customer.phone !== null && customer.phone !== '' ? `${customer.email} - ${customer.phone}` : customer.email;
}

/** The figure chips of the detail, in order; dates only when known. */
export function customerFigureChips(customer: CustomerDetail, currency: string): string[] {
  const chips = [
    `${customer.bookingsTotal} bookings`,
    `${customer.completed} completed`,
    `${customer.noShows} no-shows`,
    `Spent ${formatMoney(customer.spentCents, currency)}`,
  ];
  if (customer.lastVisit !== null) chips.push(`Last visit ${formatDate(customer.lastVisit)}`);
  if (customer.nextBooking !== null) chips.push(`Next ${formatDateTime(customer.nextBooking)}`);
  return chips;
}
