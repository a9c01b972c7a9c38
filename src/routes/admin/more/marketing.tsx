import { MarketingScreen } from '@/features/admin/marketing-screen';

export default MarketingScreen;
