import { AdminCustomersScreen } from '@/features/admin/admin-customers-screen';

export default AdminCustomersScreen;
