import { AdminDashboardScreen } from '@/features/admin/admin-dashboard-screen';

export default AdminDashboardScreen;
