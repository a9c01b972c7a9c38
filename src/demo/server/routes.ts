import { registerAdminBackOfficeRoutes } from '@/demo/handlers/admin-back-office-routes';
import { registerAdminOperationsRoutes } from '@/demo/handlers/admin-operations-routes';
import { registerAuthRoutes } from '@/demo/handlers/auth-routes';
import { registerBookingRoutes } from '@/demo/handlers/booking-routes';
import { registerCatalogRoutes } from '@/demo/handlers/catalog-routes';
import { registerPaymentRoutes } from '@/demo/handlers/payment-routes';
import { registerSupportRoutes } from '@/demo/handlers/support-routes';
import { registerWalletRoutes } from '@/demo/handlers/wallet-routes';
import type { RouteRegistry } from '@/demo/server/route-registry';

/**
 * Fills the backend's route table, group by group. The first matching route answers, so within a
 * group a literal path comes before a placeholder pattern that could match the same request
 * ("/bookings/me" before "/bookings/{id}").
 */
export function registerRoutes(routes: RouteRegistry): void {
  registerAuthRoutes(routes);
  registerCatalogRoutes(routes);
  registerBookingRoutes(routes);
  registerPaymentRoutes(routes);
  registerWalletRoutes(routes);
  registerSupportRoutes(routes);
  registerAdminOperationsRoutes(routes);
  registerAdminBackOfficeRoutes(routes);
}
