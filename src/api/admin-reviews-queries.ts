import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { useApiMutation } from './api-mutation';
import { adminApiProvider } from './api-providers';
import { catalogKeys } from './catalog-queries';

// Review moderation: the console's review lists by status filter, and the two changes made there.

/** A status to list ("published", "hidden"), or null for every review. */
export type ReviewStatusFilter = string | null;

export const adminReviewKeys = {
  all: ['admin', 'reviews'] as const,
  list: (status: ReviewStatusFilter) => [...adminReviewKeys.all, { status }] as const,
};

export function adminReviewsProvider(api: AdminApi, status: ReviewStatusFilter) {
  return queryOptions({ queryKey: adminReviewKeys.list(status), queryFn: () => api.fetchReviews(status) });
}

/** The reviews of one filter; a change of filter keeps the previous list on screen until the new one arrives. */
export function useAdminReviews(status: ReviewStatusFilter) {
  return useQuery({ ...adminReviewsProvider(useAtomValue(adminApiProvider), status), placeholderData: keepPreviousData });
}

// A review's status and reply show on the customer's service pages and in their ratings too.
const changedByModeration = () => [adminReviewKeys.all, catalogKeys.all];

export function useModerateReview() {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, change: { id: number; status: 'published' | 'hidden' }) => api.moderateReview(change.id, change.status),
    invalidates: changedByModeration,
  });
}

export function useReplyToReview() {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, change: { id: number; reply: string }) => api.replyToReview(change.id, change.reply),
    invalidates: changedByModeration,
  });
}
