/*
 * Serves the payment history on the profile stack, at /profile/payments.
 */
import { PaymentHistoryScreen } from '@/features/payments/payment-history-screen';

export default PaymentHistoryScreen;
