/*
 * Serves review moderation on the More stack, at /admin/more/reviews.
 */
import { ReviewModerationScreen } from '@/features/admin/reviews/review-moderation-screen';

export default ReviewModerationScreen;
