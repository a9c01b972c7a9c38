/*
 * Serves the audit log on the More stack, at /admin/more/audit.
 */
import { AuditLogScreen } from '@/features/admin/audit-log/audit-log-screen';

export default AuditLogScreen;
