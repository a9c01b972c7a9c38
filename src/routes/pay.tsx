import { Redirect } from 'expo-router';

import { PaymentScreen } from '@/features/payments/payment-screen';
import { payRequestHandOffProvider, useTakeHandOff } from '@/router/hand-off';

/**
 * The pay step of a request handed over in memory; without one (a reload, a typed location) there
 * is nothing to pay.
 */
export default function PayRoute() {
  const payRequest = useTakeHandOff(payRequestHandOffProvider);
  return payRequest === null ? <Redirect href="/home" /> : <PaymentScreen payRequest={payRequest} />;
}
