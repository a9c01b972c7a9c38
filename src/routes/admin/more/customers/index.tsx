/*
 * Serves the customer list, whose detail pages sit beside it by id.
 */
import { AdminCustomersScreen } from '@/features/admin/customers/admin-customers-screen';

export default AdminCustomersScreen;
