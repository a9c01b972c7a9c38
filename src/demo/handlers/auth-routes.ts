import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of sign-in, registration, the account, passwords, two-step sign-in and devices. Handlers
 * are added here as they are built.
 */
export function registerAuthRoutes(backend: DemoBackend): void {
  void backend;
}
