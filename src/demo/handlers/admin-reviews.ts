import type { DemoReview } from '@/demo/data/store';
import { bodyChoice, bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** Moderation states: a hidden review leaves the public lists and every rating figure. */
export const reviewStatuses = ['published', 'hidden'] as const;

/** GET /admin/reviews: every review, hidden ones included, or those of one "status". */
export function handleListReviews(request: DemoRequest): DemoReview[] {
  const status = request.queryText('status');
  const { reviews } = request.store;
  return status === undefined ? reviews : reviews.filter((review) => review.status === status);
}

/**
 * PATCH /admin/reviews/{id}: publishes or hides a review ("status") and sets or removes (null) the
 * business's "reply". Both are checked before either is stored.
 */
export function handleModerateReview(request: DemoRequest): DemoReview {
  const review = request.store.reviews.find((row) => row.id === request.pathInt('id'));
  if (review === undefined) throw new DemoApiError(404, 'Review not found');
  const status = bodyChoice(request, 'status', reviewStatuses);
  const removesReply = Object.prototype.hasOwnProperty.call(request.body, 'reply') && request.body.reply === null;
  const reply = bodyText(request, 'reply', { trim: false, maxLength: request.settings.backOfficeTextMaxLength });
  if (status !== undefined) review.status = status;
  if (removesReply) review.reply = null;
  else if (reply !== undefined) review.reply = reply;
  return review;
}
