/*
 * Serves the reports screen on the More stack, at /admin/more/reports.
 */
import { ReportsScreen } from '@/features/admin/reports/reports-screen';

export default ReportsScreen;
