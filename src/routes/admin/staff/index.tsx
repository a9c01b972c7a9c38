/*
 * Serves the staff list, the initial route of the staff stack.
 */
import { AdminStaffScreen } from '@/features/admin/staff/admin-staff-screen';

export default AdminStaffScreen;
