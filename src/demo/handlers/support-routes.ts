import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of the customer's support tickets. Handlers are added here as they are built.
 */
export function registerSupportRoutes(backend: DemoBackend): void {
  void backend;
}
