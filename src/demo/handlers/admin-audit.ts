import type { DemoAuditEntry } from '@/demo/data/store';
import { requireAdministrator } from '@/demo/rules/access';
import type { DemoRequest } from '@/demo/server/request';

/** GET /admin/audit-log: newest first; "action" keeps the entries whose action contains it. */
export function handleAuditLog(request: DemoRequest): DemoAuditEntry[] {
  requireAdministrator(request);
  const action = request.queryText('action');
  const { auditLog } = request.store;
  return action === undefined ? auditLog : auditLog.filter((entry) => entry.action.includes(action));
}
