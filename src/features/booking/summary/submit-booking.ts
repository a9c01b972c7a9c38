import type { QueryClient } from '@tanstack/react-query';

import { bookingApiProvider, customerApiProvider, type JotaiStore } from '@/api/api-providers';
import type { ApiException } from '@/api/api-exception';
import { invalidateBookingProviders, isSlotTakenError } from '@/api/booking-queries';
import type { RecurringSeriesBody } from '@/api/customer-api';
import { mapApiError } from '@/api/map-api-error';
import { walletKeys } from '@/api/wallet-queries';
import type { RecurringFrequency } from '@/models/booking-quote';
import { BookingDraftController } from '@/features/booking/booking-draft';
import { payRequestHandOffProvider } from '@/router/hand-off';
import { showSnack } from '@/ui/snack';

import { seriesPayRequest } from './series-pay-request';

/** What the customer chose on the summary, beside the draft. */
export interface SummaryChoices {
  readonly notes: string;
  /** The coupon sent with the quote; none when none was applied or the server refused it. */
  readonly appliedCoupon: string | null;
  readonly payDeposit: boolean;
  /** The prepaid package that pays for the visit; none to pay for it. */
  readonly packageId: number | null;
  readonly repeat: boolean;
  readonly frequency: RecurringFrequency;
  readonly occurrences: number;
}

/** The navigation the submission does: expo-router's `router` in the app. */
export interface SubmissionNavigation {
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
}

export interface SubmissionContext {
  readonly store: JotaiStore;
  readonly queryClient: QueryClient;
  readonly navigation: SubmissionNavigation;
  /** Whether the summary is still shown; after every wait nothing is shown or opened otherwise. */
  readonly isShown: () => boolean;
}

/** What the server says when it could book none of a series' dates. */
const noDatesMessage = 'None of the dates are available.';

function skippedMessage(count: number): string {
  return `${count} date(s) were not available and were skipped.`;
}

/**
 * Reserves what the summary shows: a recurring series (repeat on, no package), paid together on
 * "/pay"; or one booking, paid on "/book/pay/<id>", or confirmed at once by a package and shown on
 * "/book/done/<id>". Each replaces the summary, so the back gesture never returns to it. When the
 * time is no longer free the time is cleared and the customer goes back to the time step.
 */
export async function submitBooking(choices: SummaryChoices, context: SubmissionContext): Promise<void> {
  const { store, queryClient, navigation, isShown } = context;
  const draftController = new BookingDraftController(store);
  const draft = draftController.state;
  const { service, slot } = draft;
  if (service === null || slot === null) return;
  const notes = choices.notes.trim();
  const usesPackage = choices.packageId !== null;
  const payMode = choices.payDeposit && !usesPackage ? 'deposit' : 'full';

  try {
    if (choices.repeat && !usesPackage) {
      const body: RecurringSeriesBody = {
        service_id: service.id,
        start_at: slot.start.toISOString(),
        ...(draft.staffId !== null ? { staff_id: draft.staffId } : {}),
        notes,
        add_on_ids: draft.addOnIds,
        ...(choices.appliedCoupon !== null ? { coupon_code: choices.appliedCoupon } : {}),
        pay_mode: payMode,
        frequency: choices.frequency,
        occurrences: choices.occurrences,
      };
      const series = await store.get(customerApiProvider).createRecurringSeries(body);
      if (series.bookings.length === 0) throw new Error(noDatesMessage);
      if (!isShown()) return;
      if (series.skipped.length > 0) showSnack(skippedMessage(series.skipped.length));
      store.set(payRequestHandOffProvider, seriesPayRequest(series, service));
      navigation.replace('/pay');
      return;
    }

    const booking = await store.get(bookingApiProvider).createBooking({
      serviceId: service.id,
      start: slot.start,
      staffId: draft.staffId,
      notes,
      addOnIds: draft.addOnIds,
      couponCode: usesPackage ? null : choices.appliedCoupon,
      payMode,
      customerPackageId: choices.packageId,
    });
    if (booking.status === 'confirmed') {
      // The booking exists whether or not the summary is still shown: lists and the package's
      // visits left must not show the old state. The pages fetch again on their own time.
      void invalidateBookingProviders(queryClient);
      void queryClient.invalidateQueries({ queryKey: walletKeys.all });
      if (isShown()) navigation.replace(`/book/done/${booking.id}`);
      return;
    }
    if (isShown()) navigation.replace(`/book/pay/${booking.id}`);
  } catch (failure) {
    const error: ApiException = mapApiError(failure);
    if (!isShown()) return;
    showSnack(error.message, { error: true });
    if (isSlotTakenError(error)) {
      draftController.clearSlot();
      void invalidateBookingProviders(queryClient);
      if (navigation.canGoBack()) navigation.back();
      else navigation.replace('/book/slot');
    }
  }
}
