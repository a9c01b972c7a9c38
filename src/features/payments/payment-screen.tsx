import { useTr } from '@/app/translations';
import type { HandedPayRequest } from '@/router/hand-off';
import { PlaceholderPage, type ArgumentValue } from '@/ui/placeholder-page';

/** What the pay step charges: one booking ("/book/pay/:bookingId") or a request ("/pay"). */
export type PaymentScreenProps =
  | { bookingId: number; payRequest?: never }
  | { payRequest: HandedPayRequest; bookingId?: never };

/** The pay step. */
export function PaymentScreen(props: PaymentScreenProps) {
  const t = useTr();
  const args: Record<string, ArgumentValue> =
    props.bookingId !== undefined ? { 'booking id': props.bookingId } : { request: 'handed over' };
  return <PlaceholderPage title={t('payment')} args={args} />;
}
