import { SupportInboxScreen } from '@/features/admin/support-inbox-screen';

export default SupportInboxScreen;
