import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { customerApiProvider } from '@/api/api-providers';
import type { BookingQuote, RecurringFrequency } from '@/models/booking-quote';
import { useIsMounted } from '@/ui/use-mounted';

import type { BookingDraft } from '@/features/booking/booking-draft';

import { QuoteRunner } from './quote-runner';
import { submitBooking, type SummaryChoices } from './submit-booking';

export const defaultFrequency: RecurringFrequency = 'weekly';
export const defaultOccurrences = 4;

/** The summary's own state: what the customer typed and chose, and the server's last price. */
export interface BookingSummaryState extends SummaryChoices {
  readonly couponText: string;
  readonly quote: BookingQuote | null;
  /** The message of the last failed quote; cleared by the next answer. */
  readonly quoteError: string | null;
  /** A quote request runs ("Apply" waits for it). */
  readonly quoting: boolean;
  /** The reservation runs (its button waits for it). */
  readonly submitting: boolean;
}

const initialState = (): BookingSummaryState => ({
  couponText: '',
  notes: '',
  appliedCoupon: null,
  payDeposit: false,
  packageId: null,
  repeat: false,
  frequency: defaultFrequency,
  occurrences: defaultOccurrences,
  quote: null,
  quoteError: null,
  // The first price is asked for as the summary opens.
  quoting: true,
  submitting: false,
});

/**
 * The summary's state and actions for a draft. The server prices the booking when the summary
 * opens, after "Apply" and after every change of the deposit switch; only the answer to the latest
 * request is shown, so a slow earlier answer never overwrites a newer price. A coupon the server
 * refuses is dropped and the price asked again without it.
 */
export function useBookingSummary(draft: BookingDraft) {
  const store = useStore();
  const queryClient = useQueryClient();
  const [state, setState] = useState(initialState);
  const isShown = useIsMounted();
  const submitting = useRef(false);
  const service = draft.service;

  const [runner] = useState(
    () =>
      new QuoteRunner(
        (coupon, payDeposit) => {
          if (service === null) return Promise.reject(new Error('Booking details missing'));
          return store.get(customerApiProvider).quoteBooking({
            serviceId: service.id,
            addOnIds: draft.addOnIds,
            couponCode: coupon,
            payMode: payDeposit ? 'deposit' : 'full',
          });
        },
        ({ quote, quoteError, quoting, couponDropped }) =>
          setState((current) => ({
            ...current,
            ...(quote !== undefined ? { quote } : {}),
            ...(couponDropped === true ? { appliedCoupon: null } : {}),
            quoteError,
            quoting,
          })),
      ),
  );

  // The first price, once the summary opens.
  useEffect(() => {
    runner.show();
    void runner.refresh(null, false);
    return () => runner.hide();
  }, [runner]);

  const update = (changes: Partial<BookingSummaryState>) => setState((current) => ({ ...current, ...changes }));

  const actions = {
    setCouponText: (couponText: string) => update({ couponText }),
    setNotes: (notes: string) => update({ notes }),
    applyCoupon: () => {
      const code = state.couponText.trim();
      const appliedCoupon = code === '' ? null : code;
      update({ appliedCoupon, quoting: true });
      void runner.refresh(appliedCoupon, state.payDeposit);
    },
    setPayDeposit: (payDeposit: boolean) => {
      update({ payDeposit, quoting: true });
      void runner.refresh(state.appliedCoupon, payDeposit);
    },
    /** A package turns deposit and repeat off; paying for the visit again only drops the package. */
    choosePackage: (packageId: number | null) =>
      update(packageId === null ? { packageId } : { packageId, payDeposit: false, repeat: false }),
    setRepeat: (repeat: boolean) => update({ repeat }),
    setFrequency: (frequency: RecurringFrequency | null) => update({ frequency: frequency ?? defaultFrequency }),
    setOccurrences: (occurrences: number | null) => update({ occurrences: occurrences ?? defaultOccurrences }),
    submit: async () => {
      // The ref, not the state, holds a second tap that arrives before the page has redrawn.
      if (submitting.current) return;
      submitting.current = true;
      update({ submitting: true });
      try {
        await submitBooking(state, { store, queryClient, navigation: router, isShown });
      } finally {
        submitting.current = false;
        if (isShown()) update({ submitting: false });
      }
    },
  };

  return { state, actions };
}
