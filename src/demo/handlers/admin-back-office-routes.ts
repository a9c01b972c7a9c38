import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of reports, payments, the generic collections, reviews, support, customers, the audit
 * log, templates, users and permissions. Handlers are added here as they are built.
 */
export function registerAdminBackOfficeRoutes(backend: DemoBackend): void {
  void backend;
}
