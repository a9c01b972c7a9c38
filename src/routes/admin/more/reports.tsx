import { ReportsScreen } from '@/features/admin/reports-screen';

export default ReportsScreen;
