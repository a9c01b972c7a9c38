/*
 * Reads the notification templates as one cached list and changes a single template through two
 * mutations. Both mutations name the list's own query key as what they invalidate, so the read and
 * the changes must keep sharing `adminTemplateKeys.all`.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { useApiMutation } from './api-mutation';
import { adminApiProvider } from './api-providers';

// The message templates and their two changes: a new text, or back to the server's default.

export const adminTemplateKeys = {
  all: ['admin', 'notification-templates'] as const,
};

/**
 * The key does not mention `api`, so two different `AdminApi` objects under one query client would
 * share the same cache entry.
 */
export function messageTemplatesProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminTemplateKeys.all, queryFn: () => api.fetchTemplates() });
}

export function useMessageTemplates() {
  return useQuery(messageTemplatesProvider(useAtomValue(adminApiProvider)));
}

/** Which template: its event and channel. */
export interface TemplateKey {
  readonly event: string;
  readonly channel: string;
}

export function useSaveTemplate() {
  return useApiMutation({
    service: adminApiProvider,
    // Subject and body are both required, so a caller that changes one must pass the current text
    // of the other.
    call: (api, change: TemplateKey & { subject: string; body: string }) =>
      api.saveTemplate(change.event, change.channel, change.subject, change.body),
    invalidates: () => [adminTemplateKeys.all],
  });
}

export function useResetTemplate() {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, key: TemplateKey) => api.resetTemplate(key.event, key.channel),
    invalidates: () => [adminTemplateKeys.all],
  });
}
