import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The customer's payments ("/profile/payments"). */
export function PaymentHistoryScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('payment_history')} />;
}
