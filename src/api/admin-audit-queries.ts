import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { adminApiProvider } from './api-providers';

// The audit log, whole or filtered by a part of the action name.

export const adminAuditKeys = {
  /** Every filter's log: the changes that write an entry drop them all. */
  all: ['admin', 'audit-log'] as const,
  of: (action: string) => [...adminAuditKeys.all, { action }] as const,
};

/** The log for an action filter, already trimmed; "" for the whole log. */
export function auditLogProvider(api: AdminApi, action: string) {
  return queryOptions({ queryKey: adminAuditKeys.of(action), queryFn: () => api.fetchAuditLog(action) });
}

/** The log of one filter; a new filter keeps the previous entries on screen until its own arrive. */
export function useAuditLog(action: string) {
  return useQuery({ ...auditLogProvider(useAtomValue(adminApiProvider), action), placeholderData: keepPreviousData });
}
