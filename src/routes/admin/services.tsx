import { AdminServicesScreen } from '@/features/admin/admin-services-screen';

export default AdminServicesScreen;
