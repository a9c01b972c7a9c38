/*
 * Pairs each read of the help pages with a cache key, and each write with the key it makes stale.
 * The provider functions build query options from an API service passed in, and the hooks take
 * that service from a Jotai atom. Writes return nothing to the cache themselves: they name a key,
 * and the query under it is fetched again. List and thread have separate keys, so either can
 * reload without the other.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAtomValue } from 'jotai';

import { useApiMutation } from './api-mutation';
import { customerApiProvider } from './api-providers';
import type { CustomerApi } from './customer-api';

// The customer's help pages: the FAQ search and their own support requests.

export const faqKeys = {
  all: ['faq'] as const,
  /** One search; "" for every question. */
  search: (query: string) => [...faqKeys.all, { query }] as const,
};

export const supportKeys = {
  all: ['support'] as const,
  tickets: () => [...supportKeys.all, 'tickets'] as const,
  // Keys match by whole elements from the left: `['support', 'tickets']` does not cover
  // `['support', 'ticket', 7]`, while `all` covers both.
  ticket: (id: number) => [...supportKeys.all, 'ticket', id] as const,
};

/**
 * The text is in both the key and the call, so each search has its own cache entry and a changed
 * text cannot show another's answers.
 */
export function faqProvider(api: CustomerApi, query: string) {
  return queryOptions({ queryKey: faqKeys.search(query), queryFn: () => api.searchFaq(query) });
}

export function supportTicketsProvider(api: CustomerApi) {
  return queryOptions({ queryKey: supportKeys.tickets(), queryFn: () => api.getSupportTickets() });
}

export function supportTicketProvider(api: CustomerApi, id: number) {
  return queryOptions({ queryKey: supportKeys.ticket(id), queryFn: () => api.getSupportTicket(id) });
}

export function useFaq(query: string) {
  return useQuery(faqProvider(useAtomValue(customerApiProvider), query));
}

export function useSupportTickets() {
  return useQuery(supportTicketsProvider(useAtomValue(customerApiProvider)));
}

export function useSupportTicket(id: number) {
  return useQuery(supportTicketProvider(useAtomValue(customerApiProvider), id));
}

/** Asks again for the customer's requests ("Retry"). */
export function useReloadSupportTickets(): () => void {
  const queryClient = useQueryClient();
  // `void` drops the promise, so callers cannot wait for the reload; the callback stays the same
  // function while the client does.
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: supportKeys.tickets() }), [queryClient]);
}

export interface NewTicket {
  subject: string;
  message: string;
  bookingId: number | null;
}

/** A new request; the help page's list reloads with it. */
export function useCreateSupportTicket() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, ticket: NewTicket) => api.createSupportTicket(ticket.subject, ticket.message, ticket.bookingId),
    invalidates: () => [supportKeys.tickets()],
  });
}

/** A reply in one request's thread; the thread reloads with it. */
export function useAddTicketMessage(id: number) {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, message: string) => api.addTicketMessage(id, message),
    // A reply to request 7 names only `['support', 'ticket', 7]`; the list and other threads are
    // left as they are.
    invalidates: () => [supportKeys.ticket(id)],
  });
}
