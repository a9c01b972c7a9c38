/*
 * Binds the payment paths to their handlers: a POST starts or confirms a payment, a GET lists the
 * caller's own. No payment rule is decided here.
 */
import { handleListMyPayments, handlePaymentConfirm, handlePaymentIntent } from '@/demo/handlers/payments';
import type { RouteRegistry } from '@/demo/server/route-registry';

/** Routes of payment intents, confirmations and the customer's payments. */
export function registerPaymentRoutes(routes: RouteRegistry): void {
  routes.addRoute('POST', '/payments/intent', handlePaymentIntent);
  routes.addRoute('POST', '/payments/{id}/confirm', handlePaymentConfirm);
  routes.addRoute('GET', '/payments/me', handleListMyPayments);
}
