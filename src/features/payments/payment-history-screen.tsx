/*
 * Lists the signed-in customer's payments, one row each with amount, status and a subtitle. The
 * query result goes to ListScreen as it is, which calls back for each row and for a retry.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Divider, List, Text } from 'react-native-paper';

import { paymentKeys, usePaymentHistory } from '@/api/payment-queries';
import { useTr } from '@/app/translations';
import type { PaymentRecord } from '@/models/booking';
import { useStackBack } from '@/router/stack-back';
import { formatDateTime, formatMoney } from '@/ui/format';
import { ListScreen } from '@/ui/screen';

/**
 * A provider without an entry, such as stripe, gets the credit card icon in PaymentRow.
 */
const providerIcons: Readonly<Record<string, string>> = {
  paypal: 'wallet-outline',
  gift_card: 'wallet-giftcard',
  onsite: 'storefront-outline',
};

/**
 * Turns server identifiers into words, all underscores included: "partially_refunded" becomes
 * "partially refunded".
 */
const spaced = (text: string) => text.replaceAll('_', ' ');

/** The line under a payment's amount: how it was paid, when, and what was refunded of it. */
export function paymentSubtitle(payment: PaymentRecord): string {
  // The provider is the one part that is there for every payment; time and refund join it when
  // known, so no separator is left dangling.
  const parts = [spaced(payment.provider)];
  if (payment.createdAt !== null) parts.push(formatDateTime(payment.createdAt));
  // A refund of 0 adds nothing, while 1_000_000 cents in idr adds "refunded Rp10,000".
  if (payment.refundedCents > 0) parts.push(`refunded ${formatMoney(payment.refundedCents, payment.currency)}`);
  return parts.join(' · ');
}

function PaymentRow({ payment }: { payment: PaymentRecord }) {
  return (
    <List.Item
      title={formatMoney(payment.amountCents, payment.currency)}
      description={paymentSubtitle(payment)}
      left={(props) => <List.Icon {...props} icon={providerIcons[payment.provider] ?? 'credit-card-outline'} />}
      right={(props) => (
        <Text variant="bodyMedium" style={props.style}>
          {spaced(payment.status)}
        </Text>
      )}
    />
  );
}

/** The customer's payments ("/profile/payments"), in the server's order. */
export function PaymentHistoryScreen() {
  const t = useTr();
  const back = useStackBack();
  const history = usePaymentHistory();
  const queryClient = useQueryClient();
  // Retry invalidates the history key, which makes the mounted query fetch again. Rows are keyed
  // by position, so a reordered list reuses rows by place; PaymentRow keeps no state that could
  // end up with the wrong payment.
  return (
    <ListScreen
      title={t('payment_history')}
      onBack={back}
      maxWidth={760}
      padding={0}
      value={history}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: paymentKeys.history() })}
      empty={{ icon: 'receipt', title: 'No payments yet' }}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => <PaymentRow payment={item} />}
    />
  );
}
