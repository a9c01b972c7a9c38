/*
 * Serves the More menu, the initial route of its stack.
 */
import { AdminMoreScreen } from '@/features/admin/more/admin-more-screen';

export default AdminMoreScreen;
