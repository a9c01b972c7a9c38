import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { PaymentsReport, StaffCommissionRow } from '@/models/admin-reports';

import type { AdminApi, CsvReportKind } from './admin-api';
import { adminApiProvider } from './api-providers';

/** A reporting range: two "yyyy-MM-dd" days, both included. */
export interface ReportRangeKey {
  readonly start: string;
  readonly end: string;
}

export interface ReportsOfRange {
  readonly staffCommission: readonly StaffCommissionRow[];
  readonly payments: PaymentsReport;
}

export const adminReportKeys = {
  all: ['admin', 'reports'] as const,
  range: (range: ReportRangeKey) => [...adminReportKeys.all, { start: range.start, end: range.end }] as const,
};

/** The staff commission, then the payments by provider, of one range; either failing fails both. */
export function adminReportsProvider(api: AdminApi, range: ReportRangeKey) {
  return queryOptions({
    queryKey: adminReportKeys.range(range),
    queryFn: async (): Promise<ReportsOfRange> => {
      const staffCommission = await api.fetchStaffCommission(range.start, range.end);
      const payments = await api.fetchPayments(range.start, range.end);
      return { staffCommission, payments };
    },
  });
}

/** The reports of a range; a new range keeps the last figures on screen until it answers. */
export function useAdminReports(range: ReportRangeKey) {
  return useQuery({ ...adminReportsProvider(useAtomValue(adminApiProvider), range), placeholderData: keepPreviousData });
}

/** Loads a range's reports afresh, even a range loaded before. */
export function useReloadReports(): (range: ReportRangeKey) => void {
  const queryClient = useQueryClient();
  return useCallback((range) => void queryClient.invalidateQueries({ queryKey: adminReportKeys.range(range) }), [queryClient]);
}

/** Fetches one CSV export of a range, fresh each time (exports are not kept). */
export function useFetchCsv(): (kind: CsvReportKind, range: ReportRangeKey) => Promise<string> {
  const api = useAtomValue(adminApiProvider);
  return useCallback((kind, range) => api.fetchCsv(kind, range.start, range.end), [api]);
}
