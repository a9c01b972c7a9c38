import { PlaceholderPage } from '@/ui/placeholder-page';

/** The audit log ("/admin/more/audit", admins only). */
export function AuditLogScreen() {
  return <PlaceholderPage title="Audit log" />;
}
