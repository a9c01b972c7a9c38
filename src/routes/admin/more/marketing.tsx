/*
 * Serves the marketing screen on the More stack, at /admin/more/marketing.
 */
import { MarketingScreen } from '@/features/admin/marketing/marketing-screen';

export default MarketingScreen;
