import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { useApiMutation } from './api-mutation';
import { adminApiProvider } from './api-providers';

export const adminSupportKeys = {
  all: ['admin', 'support'] as const,
  lists: () => [...adminSupportKeys.all, 'list'] as const,
  /** One filter of the inbox; null for every status. */
  list: (status: string | null) => [...adminSupportKeys.lists(), { status }] as const,
  ticket: (id: number) => [...adminSupportKeys.all, 'ticket', id] as const,
};

export function supportTicketsProvider(api: AdminApi, status: string | null) {
  return queryOptions({ queryKey: adminSupportKeys.list(status), queryFn: () => api.fetchSupportTickets(status) });
}

export function supportTicketProvider(api: AdminApi, id: number) {
  return queryOptions({ queryKey: adminSupportKeys.ticket(id), queryFn: () => api.fetchSupportTicket(id) });
}

/** The inbox under one filter; a filter change keeps the last list on screen until it answers. */
export function useSupportTickets(status: string | null) {
  return useQuery({ ...supportTicketsProvider(useAtomValue(adminApiProvider), status), placeholderData: keepPreviousData });
}

/** Asks again for one filter of the inbox: choosing a filter loads afresh even when seen before. */
export function useReloadSupportTickets(): (status: string | null) => void {
  const queryClient = useQueryClient();
  return useCallback((status) => void queryClient.invalidateQueries({ queryKey: adminSupportKeys.list(status) }), [queryClient]);
}

export function useSupportTicket(id: number) {
  return useQuery(supportTicketProvider(useAtomValue(adminApiProvider), id));
}

// A reply or a close changes the ticket and where the inbox files it: both reload, done or not.
const ticketAndInbox = (id: number) => [adminSupportKeys.ticket(id), adminSupportKeys.lists()];

export function useReplyToTicket(id: number) {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, message: string) => api.replyToTicket(id, message),
    invalidates: () => ticketAndInbox(id),
  });
}

export function useCloseTicket(id: number) {
  return useApiMutation({
    service: adminApiProvider,
    call: (api) => api.closeTicket(id),
    invalidates: () => ticketAndInbox(id),
  });
}
