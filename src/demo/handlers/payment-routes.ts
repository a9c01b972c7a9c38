import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of payment intents, confirmations and the customer's payments. Handlers are added here as
 * they are built.
 */
export function registerPaymentRoutes(backend: DemoBackend): void {
  void backend;
}
