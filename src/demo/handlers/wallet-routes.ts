import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of the wallet, points, store purchases and gift cards. Handlers are added here as they
 * are built.
 */
export function registerWalletRoutes(backend: DemoBackend): void {
  void backend;
}
