import { AuditLogScreen } from '@/features/admin/audit-log-screen';

export default AuditLogScreen;
