import { ReviewModerationScreen } from '@/features/admin/review-moderation-screen';

export default ReviewModerationScreen;
