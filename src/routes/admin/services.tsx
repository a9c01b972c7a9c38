/*
 * Serves the console's services screen at /admin/services, directly under the admin shell.
 */
import { AdminServicesScreen } from '@/features/admin/services/admin-services-screen';

export default AdminServicesScreen;
