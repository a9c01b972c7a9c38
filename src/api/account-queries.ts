import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useApiMutation } from './api-mutation';
import { customerApiProvider } from './api-providers';
import type { CustomerApi } from './customer-api';

// The signed-in user's account pages: key factory, the devices provider and the account calls.

export const accountKeys = {
  all: ['account'] as const,
  sessions: () => [...accountKeys.all, 'sessions'] as const,
};

/** The devices signed in to the account (GET "/auth/sessions"). */
export function sessionsProvider(api: CustomerApi) {
  return queryOptions({ queryKey: accountKeys.sessions(), queryFn: () => api.getSessions() });
}

export function useSessions() {
  return useQuery(sessionsProvider(useAtomValue(customerApiProvider)));
}

/** Signs one other device out, then reloads the device list. */
export function useRevokeSession() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, id: number) => api.revokeSession(id),
    invalidates: () => [accountKeys.sessions()],
  });
}

/** A new password; the server signs the other devices out, so the device list reloads after it. */
export function useChangePassword() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, passwords: { current: string; next: string }) => api.changePassword(passwords.current, passwords.next),
    invalidates: () => [accountKeys.sessions()],
  });
}

/** Turns two-step sign-in on or off; the result is the changed user, for the session to show. */
export function useSetTwoFactor() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, change: { enabled: boolean; password: string }) => api.setTwoFactor(change.enabled, change.password),
    invalidates: () => [],
  });
}

/** Ends every session of the account on the server; signing this device out is the caller's next step. */
export function useLogoutAll() {
  return useApiMutation({ service: customerApiProvider, call: (api) => api.logoutAll(), invalidates: () => [] });
}

/** A new profile photo; the result is the changed user, for the session to show. */
export function useUpdateAvatar() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, photo: { bytes: Uint8Array; mimeType: string }) => api.updateAvatar(photo.bytes, photo.mimeType),
    invalidates: () => [],
  });
}

/** Everything the server keeps about the user, fetched for one export and not cached. */
export function useExportMyData() {
  return useApiMutation({ service: customerApiProvider, call: (api) => api.exportMyData(), invalidates: () => [] });
}

export function useRequestAccountDeletion() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, password: string) => api.requestAccountDeletion(password),
    invalidates: () => [],
  });
}

/** Tells the server the app's language; a copy for the server's own use. */
export function useUpdateLocale() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, code: string) => api.updateLocale(code),
    invalidates: () => [],
  });
}
