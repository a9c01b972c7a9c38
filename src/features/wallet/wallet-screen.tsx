import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** Loyalty points, codes, memberships, packages and gift cards ("/profile/wallet"). */
export function WalletScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('wallet')} />;
}
