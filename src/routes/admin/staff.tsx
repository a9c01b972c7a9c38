/*
 * Exports the staff screen found directly under the admin feature folder.
 */
import { AdminStaffScreen } from '@/features/admin/admin-staff-screen';

export default AdminStaffScreen;
