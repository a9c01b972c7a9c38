import { AdminMoreScreen } from '@/router/admin-more-screen';

export default AdminMoreScreen;
