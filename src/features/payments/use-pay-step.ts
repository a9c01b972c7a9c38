/*
 * Runs the pay step as one hook: it looks up a gift card, takes a Stripe or PayPal payment and
 * confirms it with the payment service. Control enters at payNow; a finished payment goes through
 * handlePaymentOutcome, which refreshes queries and follows outcomeStep, while a caught payment
 * failure goes to reportFailure. A PayPal payment may stop halfway, keeping its id until the
 * return link or the screen calls confirmAfterProvider. The running ref blocks overlapping
 * payments, and busy tells the screen when work is under way.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { customerApiProvider } from '@/api/api-providers';
import { invalidateBookingProviders } from '@/api/booking-queries';
import { mapApiError } from '@/api/map-api-error';
import { paymentKeys } from '@/api/payment-queries';
import { PaymentConfirmationError, paymentServiceProvider } from '@/api/payment-service';
import { walletKeys } from '@/api/wallet-queries';
import { deepLinkProvider } from '@/app/deep-links';
import { useBookingDraftController } from '@/features/booking/booking-draft';
import type { PayRequest, PaymentTarget } from '@/models/pay-request';
import { PaymentCancelledException, type PaymentConfig, type PaymentOutcome } from '@/models/payment';
import type { GiftCard } from '@/models/wallet';
import { payPalReturnPath } from '@/router/native-intent';
import { showSnack } from '@/ui/snack';
import { useMounted } from '@/ui/use-mounted';

import { showMockPaymentSheet } from './mock-payment-sheet';
import { outcomeStep } from './payment-outcome';

export type PayMethod = 'stripe' | 'paypal';

const cancelledMessage = 'Payment cancelled. Your time is still held.';

/**
 * Turns a rejected openURL into false, so the service gets an answer instead of an exception when
 * the page cannot be opened.
 */
function openOutside(url: string): Promise<boolean> {
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}

/** Everything the pay step does: the gift card, the method, the payment and what follows it. */
export function usePayStep(request: PayRequest, target: PaymentTarget) {
  const store = useStore();
  const queryClient = useQueryClient();
  const draft = useBookingDraftController();
  const service = useMemo(
    () => paymentServiceProvider(store, queryClient, { openApprovalPage: openOutside }),
    [store, queryClient],
  );

  const [provider, setProvider] = useState<PayMethod>('stripe');
  const [busy, setBusy] = useState(false);
  // Null means no PayPal approval is awaited. payNow sets the id once an approval is pending, and
  // a cancel link clears it.
  const [awaitedPayPalId, setAwaitedPayPalId] = useState<number | null>(null);
  // A payment that was made but whose confirmation failed: the next press checks it again rather
  // than charging a second time.
  const [unconfirmedId, setUnconfirmedId] = useState<number | null>(null);
  const [giftCode, setGiftCodeText] = useState('');
  const [giftCard, setGiftCard] = useState<GiftCard | null>(null);
  // Guards against a second press in the same frame, before `busy` has re-rendered the button.
  const running = useRef(false);

  const mounted = useMounted();

  // Runs after both direct payments and later confirmations. Mounted is checked again after the
  // awaited refresh, because the customer may have left meanwhile and must not be redirected from
  // another screen.
  const handlePaymentOutcome = useCallback(
    async (outcome: PaymentOutcome) => {
      if (!mounted.current) return;
      setUnconfirmedId(null);
      // Awaited, unlike the wallet and payment history refreshes below, so booking invalidation
      // settles before the draft is reset and the route changes.
      await invalidateBookingProviders(queryClient);
      void queryClient.invalidateQueries({ queryKey: walletKeys.all });
      void queryClient.invalidateQueries({ queryKey: paymentKeys.history() });
      if (!mounted.current) return;
      const step = outcomeStep(target, outcome);
      if (step.resetDraft) draft.reset();
      if (step.message !== '') showSnack(step.message, { error: step.error });
      if (step.goTo !== null) router.replace(step.goTo);
    },
    [queryClient, target, draft, mounted],
  );

  const reportFailure = useCallback((failure: unknown) => {
    if (failure instanceof PaymentCancelledException) {
      showSnack(cancelledMessage);
      return;
    }
    if (failure instanceof PaymentConfirmationError) setUnconfirmedId(failure.paymentId);
    const error = mapApiError(failure);
    showSnack(error.message, { error: true });
    if (error.code === 'hold_expired') router.replace('/home');
  }, []);

  // Does not test running itself, because payNow already holds it when it gets here; callers must
  // check first. The finally block releases both flags even when the action throws.
  const run = useCallback(async (action: () => Promise<void>) => {
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  const confirmPayment = useCallback(
    async (paymentId: number) => {
      await run(async () => {
        try {
          await handlePaymentOutcome(await service.confirm(paymentId, target));
        } catch (failure) {
          if (mounted.current) reportFailure(failure);
        }
      });
    },
    [run, service, target, handlePaymentOutcome, reportFailure, mounted],
  );

  const payNow = useCallback(
    async (config: PaymentConfig, amountDueCents: number) => {
      if (running.current) return;
      // Comes before the sheet and both provider calls: with payment 7 unconfirmed, a press goes
      // to confirm(7) and returns without starting a new payment.
      if (unconfirmedId !== null) {
        await confirmPayment(unconfirmedId);
        return;
      }
      // Set by hand because run starts only after the sheet closes; without it a second press
      // could open another sheet. The branch for a cancelled or declined sheet must release it,
      // since run's finally is not reached.
      running.current = true;
      if (amountDueCents > 0) {
        const choice = await showMockPaymentSheet(amountDueCents, request.currency, provider, request.title);
        if (!mounted.current) return;
        if (choice !== 'success') {
          running.current = false;
          if (choice === 'cancelled') showSnack(cancelledMessage);
          else showSnack('Payment declined (simulated). Try again or choose another method.', { error: true });
          return;
        }
      }
      // Text that was typed but not looked up is not sent: the code counts once applyGiftCard has
      // set a card.
      const code = giftCard === null ? null : giftCode.trim();
      await run(async () => {
        try {
          if (provider === 'stripe') {
            await handlePaymentOutcome(await service.payWithStripe(target, config, code));
            return;
          }
          const intent = await service.payWithPayPal(target, code);
          if (intent.completed || intent.paymentId === null) {
            await handlePaymentOutcome({ booking: null, paid: true });
          } else if (config.isMock) {
            await handlePaymentOutcome(await service.confirm(intent.paymentId, target));
          } else if (mounted.current) {
            // run ends here and busy drops, though the payment is still open; the id carries the
            // wait until a link or confirmAfterProvider continues it.
            setAwaitedPayPalId(intent.paymentId);
          }
        } catch (failure) {
          if (mounted.current) reportFailure(failure);
        }
      });
    },
    [unconfirmedId, confirmPayment, request, provider, giftCard, giftCode, run, service, target, handlePaymentOutcome, reportFailure, mounted],
  );

  const confirmAfterProvider = useCallback(async () => {
    if (awaitedPayPalId === null || running.current) return;
    await confirmPayment(awaitedPayPalId);
  }, [awaitedPayPalId, confirmPayment]);

  const applyGiftCard = useCallback(async () => {
    const code = giftCode.trim();
    // A blank code removes the applied card without asking the server.
    if (code === '') {
      setGiftCard(null);
      return;
    }
    try {
      const card = await store.get(customerApiProvider).getGiftCard(code);
      if (!mounted.current) return;
      // The server pays only in the request's currency; a card in another one would show a
      // balance that cannot be spent here.
      if (card.currency.toLowerCase() !== request.currency.toLowerCase()) {
        setGiftCard(null);
        showSnack('This gift card is in another currency.', { error: true });
        return;
      }
      setGiftCard(card);
    } catch (failure) {
      if (!mounted.current) return;
      setGiftCard(null);
      showSnack(mapApiError(failure).message, { error: true });
    }
  }, [giftCode, store, request.currency, mounted]);

  /** Typing a new code drops the card looked up for the old one. */
  const setGiftCode = useCallback((text: string) => {
    setGiftCodeText(text);
    setGiftCard(null);
  }, []);

  // PayPal's return: only a link that arrives while this screen awaits an approval counts; links
  // that came before it (or before the screen opened) are no return.
  const onLink = useRef<(url: string) => void>(() => {});
  // The ref is refilled whenever the awaited id changes, so the single subscription below calls
  // the current handler instead of one that still sees the old id.
  useEffect(() => {
    onLink.current = (url) => {
      if (awaitedPayPalId === null) return;
      const path = payPalReturnPath(url);
      if (path === null) return;
      if (path.startsWith('/return')) void confirmAfterProvider();
      else if (path.startsWith('/cancel')) {
        setAwaitedPayPalId(null);
        showSnack('PayPal payment cancelled.');
      }
    };
  }, [awaitedPayPalId, confirmAfterProvider]);
  // A jotai subscription reports changes, not the value present when it starts. sub returns its
  // unsubscribe function, which the effect hands to React as cleanup.
  useEffect(
    () =>
      store.sub(deepLinkProvider, () => {
        const link = store.get(deepLinkProvider);
        if (link !== null) onLink.current(link.url);
      }),
    [store],
  );

  return {
    provider,
    setProvider,
    busy,
    awaitedPayPalId,
    unconfirmedId,
    giftCode,
    setGiftCode,
    giftCard,
    applyGiftCard,
    payNow,
    confirmAfterProvider,
  };
}
