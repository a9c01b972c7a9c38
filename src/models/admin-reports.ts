import { z } from 'zod';

import { defineModel, jInt, jNumber, jText, withDefault } from './json';

export const staffCommissionRowSchema = z
  .object({
    staff_name: jText,
    completed_bookings: jNumber,
    revenue_cents: jInt,
    commission_percent: jNumber,
    commission_cents: jInt,
  })
  .transform((j) => ({
    staffName: j.staff_name,
    completedBookings: j.completed_bookings,
    revenueCents: j.revenue_cents,
    commissionPercent: j.commission_percent,
    commissionCents: j.commission_cents,
  }));

/** One professional's completed visits of a range with the commission they earned (minor units). */
export type StaffCommissionRow = Readonly<z.output<typeof staffCommissionRowSchema>>;
export const StaffCommissionRow = defineModel('StaffCommissionRow', staffCommissionRowSchema);

const providerTotalsSchema = z
  .object({
    count: jNumber,
    refunded_cents: withDefault(jInt, 0),
    net_cents: withDefault(jInt, 0),
  })
  .transform((j) => ({ count: j.count, refundedCents: j.refunded_cents, netCents: j.net_cents }));

export const paymentsReportSchema = z
  .object({ by_provider: z.record(z.string(), providerTotalsSchema) })
  .transform((j) => ({
    // In the order the server wrote the providers.
    byProvider: Object.entries(j.by_provider).map(([provider, totals]) => ({ provider, ...totals })),
  }));

/** The succeeded payments of a range per provider: how many, how much refunded, what is left. */
export type PaymentsReport = Readonly<z.output<typeof paymentsReportSchema>>;
export const PaymentsReport = defineModel('PaymentsReport', paymentsReportSchema);
