/*
 * Shows the pay step: the time held, what is paid for, a gift card field, the payment methods and
 * the button that starts or confirms the payment. A booking id is first loaded and turned into a
 * pay request, while a handed-over request is used directly; both then wait for the payment config
 * before the form appears. In the form, usePayStep supplies the customer's choices and the
 * progress of the payment, and payState derives countdown, block and amount due from them on every
 * render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Icon, Text } from 'react-native-paper';

import { bookingKeys, useBookingDetail } from '@/api/booking-queries';
import { paymentKeys, usePaymentConfig } from '@/api/payment-queries';
import { spacing, useAppTheme } from '@/app/theme';
import { useTr } from '@/app/translations';
import { BusinessDetailsFooter } from '@/features/catalog/about/business-details-footer';
import type { Booking } from '@/models/booking';
import type { PayRequest, PaymentTarget } from '@/models/pay-request';
import type { PaymentConfig } from '@/models/payment';
import { AsyncValueView } from '@/ui/async-value-view';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { RadioRow } from '@/ui/choice-rows';
import { formatMoney } from '@/ui/format';
import { Screen } from '@/ui/screen';
import { decorativeFieldIcon, TextField } from '@/ui/text-field';

import { bookingPayRequest } from './booking-pay-request';
import { MockPaymentSheetHost } from './mock-payment-sheet';
import { payState, type PayBlock } from './pay-state';
import { usePayStep } from './use-pay-step';

/** What the pay step charges: one booking ("/book/pay/:bookingId") or a request ("/pay"). */
export type PaymentScreenProps =
  | { bookingId: number; payRequest?: never }
  | { payRequest: PayRequest; bookingId?: never };

/** The current time, moving on every second while the screen is shown. */
function useTicker(): Date {
  const [now, setNow] = useState(() => new Date());
  // One timer per mount, because of the empty dependency list. The cleanup stops it when the form
  // goes away; without it the interval would go on setting state.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The query is passed down whole rather than its data, so that ConfigBody can show loading,
 * failure and retry in place of the form.
 */
type ConfigQuery = ReturnType<typeof usePaymentConfig>;

/**
 * PayBody is built from the loaded config alone, so it never has to deal with a missing one. Retry
 * invalidates the config key and leaves the booking untouched.
 */
function ConfigBody({
  config,
  request,
  booking,
  target,
}: {
  config: ConfigQuery;
  request: PayRequest;
  booking: Booking | null;
  target: PaymentTarget;
}) {
  const queryClient = useQueryClient();
  return (
    <AsyncValueView
      value={config}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: paymentKeys.config() })}
      builder={(loaded) => <PayBody request={request} config={loaded} booking={booking} target={target} />}
    />
  );
}

/**
 * The block comes before the countdown: payState still gives "00:00" after the hold has ended, and
 * a paid booking may have a hold end too. Testing the countdown first would show a running timer
 * in both cases.
 */
function HoldCard({ countdown, block }: { countdown: string | null; block: PayBlock | null }) {
  const theme = useAppTheme();
  if (block === 'alreadyPaid') {
    return (
      <Card mode="contained" style={{ backgroundColor: theme.colors.secondaryContainer }}>
        <Card.Title
          title="This booking is already paid"
          subtitle="Nothing more is due here. You will find it in your bookings."
          subtitleNumberOfLines={2}
          left={(props) => <Icon {...props} source="check-circle-outline" />}
        />
      </Card>
    );
  }
  if (block === 'expired') {
    return (
      <Card mode="contained" style={{ backgroundColor: theme.colors.errorContainer }}>
        <Card.Title
          title="Reservation expired"
          subtitle="Please choose a time again."
          titleStyle={{ color: theme.colors.onErrorContainer }}
          subtitleStyle={{ color: theme.colors.onErrorContainer }}
          left={(props) => <Icon {...props} source="timer-off-outline" color={theme.colors.onErrorContainer} />}
        />
      </Card>
    );
  }
  // No hold end and no block, as for a request without a timer: nothing is shown.
  if (countdown === null) return null;
  return (
    <Card mode="contained">
      <Card.Title
        title={`Time held for ${countdown}`}
        subtitle="Complete payment before the timer ends to secure your appointment."
        subtitleNumberOfLines={2}
        left={(props) => <Icon {...props} source="timer-outline" />}
      />
    </Card>
  );
}

/**
 * The form itself. It renders again at least once a second through useTicker, so whatever is
 * computed here should stay cheap and free of side effects.
 */
function PayBody({
  request,
  config,
  booking,
  target,
}: {
  request: PayRequest;
  config: PaymentConfig;
  booking: Booking | null;
  target: PaymentTarget;
}) {
  const t = useTr();
  const theme = useAppTheme();
  const now = useTicker();
  const step = usePayStep(request, target);
  // The gift card comes from the step, so this has to follow usePayStep. For 8_500_000 cents and a
  // card of 8_000_000 it gives a gift part of 8_000_000 and 500_000 due.
  const state = payState(request, booking, step.giftCard, now);
  // Amounts of the request use its own currency; the gift card's balance below is formatted with
  // the currency of the card.
  const money = (cents: number) => formatMoney(cents, request.currency);
  // An awaited PayPal payment locks the method choice and puts the approval button in the place of
  // the pay button.
  const awaiting = step.awaitedPayPalId !== null;
  // The unconfirmed payment is tested first: it has already been started, so the next press checks
  // it again, and a label with an amount would promise a new charge. With nothing due after the
  // gift card, the label names the card instead of a zero amount.
  const dueLabel =
    step.unconfirmedId !== null
      ? 'Check payment again'
      : state.amountDueCents < 1
        ? 'Pay with gift card'
        : `${t('pay')} ${money(state.amountDueCents)}`;

  // The pay button is off while the step is busy or the state is blocked. The approval button
  // looks at busy alone, so a payment approved in PayPal can still be confirmed after the
  // countdown has ended. The methods are left out when nothing is due, and each is offered only if
  // the config lists its provider. The sheet host stays mounted in every state, ready for the
  // sheet that payNow may need.
  return (
    <View style={styles.column}>
      <HoldCard countdown={state.countdown} block={state.block} />
      <Card mode="outlined" style={styles.gap12}>
        <View style={styles.summary}>
          <View style={styles.titleRow}>
            <Text variant="titleMedium" style={styles.flex}>
              {request.title}
            </Text>
            <Text variant="titleLarge">{money(request.amountCents)}</Text>
          </View>
          {request.lines.map((line, index) => (
            <Text key={`${index}-${line}`} variant="bodySmall">
              {line}
            </Text>
          ))}
          <BusinessDetailsFooter />
        </View>
      </Card>
      <View style={styles.gap12}>
        <View style={styles.giftRow}>
          <TextField
            label={t('gift_card_code')}
            accessibilityLabel={t('gift_card_code')}
            value={step.giftCode}
            onChangeText={step.setGiftCode}
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={() => void step.applyGiftCard()}
            left={decorativeFieldIcon('gift-outline')}
            style={styles.flex}
          />
          <Button mode="text" onPress={() => void step.applyGiftCard()}>
            {t('apply')}
          </Button>
        </View>
        {step.giftCard === null ? null : (
          <Text variant="bodySmall" style={styles.under}>
            {`Balance ${formatMoney(step.giftCard.balanceCents, step.giftCard.currency)} - ${money(state.giftPartCents)} will be used`}
          </Text>
        )}
      </View>
      {state.amountDueCents > 0 ? (
        <View style={styles.gap16}>
          <Text variant="titleSmall" accessibilityRole="header">
            Payment method
          </Text>
          <View style={styles.gap8} accessibilityRole="radiogroup">
            {config.providers.includes('stripe') ? (
              <RadioRow
                title="Card, Apple Pay or Google Pay"
                description="Secured by Stripe"
                icon="credit-card-outline"
                checked={step.provider === 'stripe'}
                disabled={awaiting}
                onPress={() => step.setProvider('stripe')}
              />
            ) : null}
            {config.providers.includes('paypal') ? (
              <RadioRow
                title="PayPal"
                icon="wallet-outline"
                checked={step.provider === 'paypal'}
                disabled={awaiting}
                onPress={() => step.setProvider('paypal')}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {config.isMock ? (
        <Text variant="bodySmall" style={[styles.gap8, { color: theme.colors.onSurfaceVariant }]}>
          Demo mode: no real payment will be taken.
        </Text>
      ) : null}
      <View style={styles.gap24}>
        {awaiting ? (
          <>
            <Text variant="bodyMedium">Approve the payment in PayPal. You will return here automatically.</Text>
            <FilledButton style={styles.gap12} disabled={step.busy} onPress={() => void step.confirmAfterProvider()}>
              I have approved the payment
            </FilledButton>
          </>
        ) : (
          <FilledButton
            icon={step.busy ? () => <ActivityIndicator size={20} color={theme.colors.onPrimary} /> : 'lock'}
            accessibilityLabel={dueLabel}
            disabled={step.busy || state.block !== null}
            onPress={() => void step.payNow(config, state.amountDueCents)}
          >
            {dueLabel}
          </FilledButton>
        )}
      </View>
      {state.block !== null ? (
        <OutlinedButton style={styles.gap12} onPress={() => router.replace('/home')}>
          Back to home
        </OutlinedButton>
      ) : null}
      <MockPaymentSheetHost />
    </View>
  );
}

/**
 * Loads the booking and hands it on twice: turned into a pay request for the amounts and the hold
 * end, and as it is for its status, which can block the payment.
 */
function BookingPayment({ bookingId, config }: { bookingId: number; config: ConfigQuery }) {
  const booking = useBookingDetail(bookingId);
  const queryClient = useQueryClient();
  // Keeps the same target object between renders while the id stays the same, so usePayStep does
  // not get a new one each time this component renders.
  const target = useMemo(() => ({ bookingId }), [bookingId]);
  return (
    <AsyncValueView
      value={booking}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: bookingKeys.detail(bookingId) })}
      builder={(loaded) => <ConfigBody config={config} request={bookingPayRequest(loaded)} booking={loaded} target={target} />}
    />
  );
}

/** The pay step. */
export function PaymentScreen(props: PaymentScreenProps) {
  const t = useTr();
  // Asked for here, so that it loads together with the booking rather than after it.
  const config = usePaymentConfig();
  // A handed-over request has no booking to look at, so null is passed: "already paid" cannot
  // arise there, and the hold end of the request is the one thing that can block it.
  return (
    <Screen title={t('payment')} maxWidth={640} padding={spacing.lg}>
      {props.bookingId !== undefined ? (
        <BookingPayment bookingId={props.bookingId} config={config} />
      ) : (
        <ConfigBody config={config} request={props.payRequest} booking={null} target={props.payRequest.target} />
      )}
    </Screen>
  );
}

/**
 * The gap styles are top margins on the lower block, not flex gaps, so a part that is left out
 * leaves no empty space behind.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  summary: { padding: spacing.lg, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  giftRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  under: { marginTop: spacing.xs },
  gap8: { marginTop: spacing.sm },
  gap12: { marginTop: spacing.md },
  gap16: { marginTop: spacing.lg },
  gap24: { marginTop: spacing.xl },
});
