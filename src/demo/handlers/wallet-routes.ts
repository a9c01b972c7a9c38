import type { DemoBackend } from '@/demo/backend';
import {
  handleGiftCardCheck,
  handleRedeemPoints,
  handleStorePurchase,
  handleWallet,
} from '@/demo/handlers/wallet';

/** Routes of the wallet, points, store purchases and gift cards; all for any signed-in user. */
export function registerWalletRoutes(backend: DemoBackend): void {
  backend.addRoute('GET', '/wallet', handleWallet);
  backend.addRoute('POST', '/wallet/redeem-points', handleRedeemPoints);
  backend.addRoute('POST', '/store/purchases', handleStorePurchase);
  backend.addRoute('GET', '/gift-cards/{code}', handleGiftCardCheck);
}
