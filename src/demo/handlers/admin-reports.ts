import { buildCsvReport } from '@/demo/rules/csv';
import { paymentsByProvider, reportRange, staffCommissionRows, type ProviderTotals, type StaffCommissionRow } from '@/demo/rules/reports';
import type { DemoRequest } from '@/demo/server/request';

// The reports screen: payments reconciliation by provider, the staff commission table and the CSV
// exports, each for the window of the query keys "start" and "end".

/** GET /admin/reports/staff-commission.csv. */
export function handleStaffCommissionCsv(request: DemoRequest): string {
  return buildCsvReport('staff-commission', request);
}

/** GET /admin/reports/staff-commission: one row per professional. */
export function handleStaffCommission(request: DemoRequest): StaffCommissionRow[] {
  return staffCommissionRows(request.store, reportRange(request));
}

/** GET /admin/reports/{kind}.csv: payments, customers, staff-commission, reviews, or else bookings. */
export function handleCsvReport(request: DemoRequest): string {
  return buildCsvReport(request.pathParams.kind ?? '', request);
}

/** GET /admin/payments: count, refunds and net per payment provider. */
export function handlePaymentsByProvider(request: DemoRequest): { by_provider: Record<string, ProviderTotals> } {
  return { by_provider: paymentsByProvider(request.store, reportRange(request)) };
}
