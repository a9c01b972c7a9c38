import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi, NewTeamAccount } from './admin-api';
import { adminAuditKeys } from './admin-audit-queries';
import { useApiMutation } from './api-mutation';
import { adminApiProvider } from './api-providers';

// Users and roles: the team with the permission table, and the two changes made on that page.

export const adminTeamKeys = {
  all: ['admin', 'team'] as const,
};

export function teamAndPermissionsProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminTeamKeys.all, queryFn: () => api.fetchTeamAndPermissions() });
}

export function useTeamAndPermissions() {
  return useQuery(teamAndPermissionsProvider(useAtomValue(adminApiProvider)));
}

// Both changes are written to the audit log.
const changedByTeamEdit = () => [adminTeamKeys.all, adminAuditKeys.all];

export function useChangeRole() {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, change: { id: number; role: string }) => api.changeRole(change.id, change.role),
    invalidates: changedByTeamEdit,
  });
}

export function useCreateTeamAccount() {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, account: NewTeamAccount) => api.createTeamAccount(account),
    invalidates: changedByTeamEdit,
  });
}
