import {
  handleGiftCardCheck,
  handleRedeemPoints,
  handleStorePurchase,
  handleWallet,
} from '@/demo/handlers/wallet';
import type { RouteRegistry } from '@/demo/server/route-registry';

/** Routes of the wallet, points, store purchases and gift cards; all for any signed-in user. */
export function registerWalletRoutes(routes: RouteRegistry): void {
  routes.addRoute('GET', '/wallet', handleWallet);
  routes.addRoute('POST', '/wallet/redeem-points', handleRedeemPoints);
  routes.addRoute('POST', '/store/purchases', handleStorePurchase);
  routes.addRoute('GET', '/gift-cards/{code}', handleGiftCardCheck);
}
