import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of the dashboard, revenue, KPIs, activity, search, the booking calendar, check-in, the
 * staff portal, services and staff. Handlers are added here as they are built.
 */
export function registerAdminOperationsRoutes(backend: DemoBackend): void {
  void backend;
}
