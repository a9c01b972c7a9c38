import type { WalletCoupon } from '@/models/wallet';
import { formatMoney } from '@/ui/format';

/** The fewest points the server turns into a code. */
export const minRedeemPoints = 100;

/** "15% off", or "Rp 50.000 off - Birthday treat" for a fixed amount with a description. */
export function couponSubtitle(coupon: WalletCoupon, currency: string): string {
  const value = coupon.isPercent ? `${coupon.value}% off` : `${formatMoney(coupon.value, currency)} off`;
  return coupon.description === '' ? value : `${value} - ${coupon.description}`;
}

/** What the customer pastes into a chat to invite a friend. */
export function invitationText(businessName: string, code: string): string {
  return `Book at ${businessName} with my code ${code} for a welcome discount!`;
}

/** How full a package's bar is: sessions left of the total, empty for a package of none. */
export function packageProgress(left: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, left / total)) : 0;
}
