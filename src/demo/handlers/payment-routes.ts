import type { DemoBackend } from '@/demo/backend';
import { handleListMyPayments, handlePaymentConfirm, handlePaymentIntent } from '@/demo/handlers/payments';

/** Routes of payment intents, confirmations and the customer's payments. */
export function registerPaymentRoutes(backend: DemoBackend): void {
  backend.addRoute('POST', '/payments/intent', handlePaymentIntent);
  backend.addRoute('POST', '/payments/{id}/confirm', handlePaymentConfirm);
  backend.addRoute('GET', '/payments/me', handleListMyPayments);
}
