/*
 * Serves the support inbox, whose ticket pages sit beside it by id.
 */
import { SupportInboxScreen } from '@/features/admin/support/support-inbox-screen';

export default SupportInboxScreen;
