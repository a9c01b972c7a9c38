import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { adminApiProvider } from './api-providers';

// The dashboard's data: today's bookings, the KPIs of a range, the activity feed and the revenue
// summary that the booking actions reload.

export const adminDashboardKeys = {
  all: ['admin', 'dashboard'] as const,
  summary: () => [...adminDashboardKeys.all, 'summary'] as const,
  /** The family of every range: invalidating it drops the KPIs of all ranges at once. */
  kpis: () => [...adminDashboardKeys.all, 'kpis'] as const,
  kpisOf: (start: string, end: string) => [...adminDashboardKeys.kpis(), { start, end }] as const,
  activity: () => [...adminDashboardKeys.all, 'activity'] as const,
  revenueSummary: () => [...adminDashboardKeys.all, 'revenue-summary'] as const,
};

/** A KPI range: two "yyyy-MM-dd" days, both included. */
export interface KpiRangeKey {
  readonly start: string;
  readonly end: string;
}

export function adminDashboardProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminDashboardKeys.summary(), queryFn: () => api.fetchDashboard() });
}

export function adminKpisProvider(api: AdminApi, range: KpiRangeKey) {
  return queryOptions({
    queryKey: adminDashboardKeys.kpisOf(range.start, range.end),
    queryFn: () => api.fetchKpis(range.start, range.end),
  });
}

export function adminActivityProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminDashboardKeys.activity(), queryFn: () => api.fetchActivity() });
}

export function revenueSummaryProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminDashboardKeys.revenueSummary(), queryFn: () => api.fetchRevenueSummary() });
}

export function useAdminDashboard() {
  return useQuery(adminDashboardProvider(useAtomValue(adminApiProvider)));
}

export function useAdminKpis(range: KpiRangeKey) {
  return useQuery(adminKpisProvider(useAtomValue(adminApiProvider), range));
}

export function useAdminActivity() {
  return useQuery(adminActivityProvider(useAtomValue(adminApiProvider)));
}
