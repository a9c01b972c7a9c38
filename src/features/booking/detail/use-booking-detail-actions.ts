/*
 * Runs the three things a customer can do from a booking's detail: cancel it, review it and open
 * one of its files. Each action passes through one shared lock, calls the API, and shows its
 * outcome or failure as a snack. Cancelling and reviewing also refresh the cached queries they
 * make stale. Since every step may outlast the component, the mounted check is repeated after
 * waits.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { bookingApiProvider, customerApiProvider } from '@/api/api-providers';
import { bookingKeys, invalidateBookingProviders } from '@/api/booking-queries';
import { catalogKeys } from '@/api/catalog-queries';
import { mapApiError } from '@/api/map-api-error';
import type { Booking } from '@/models/booking';
import { runWithErrorSnack, showConfirmDialog, showSnack } from '@/ui/feedback';
import { useIsMounted } from '@/ui/use-mounted';

import { bookingLinkOf, openBookingLink, type BookingLinkKind } from './booking-link';
import { cancellationMessage, refusalMessage } from './cancellation-message';

export interface BookingDetailActions {
  /** An action is running; every action button waits for it. */
  busy: boolean;
  confirmCancellation: (booking: Booking) => Promise<void>;
  sendReview: (booking: Booking, rating: number, comment: string) => Promise<void>;
  openLink: (booking: Booking, kind: BookingLinkKind) => Promise<void>;
}

/**
 * The booking detail's actions. One runs at a time: a second tap while one is still running (a
 * double cancel, a review sent twice) is ignored, and the buttons show the busy state.
 */
export function useBookingDetailActions(onCancelled?: (bookingId: number) => void): BookingDetailActions {
  const bookingApi = useAtomValue(bookingApiProvider);
  const customerApi = useAtomValue(customerApiProvider);
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  // The lock is a ref because a state change is seen only after the next render: two quick taps
  // would both still read `busy` as false. `busy` mirrors it for display.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const exclusive = useCallback(
    async (body: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await body();
      } finally {
        // Runs after a failure too, or one failed action would block all later ones. The ref is
        // released in any case, the state only while mounted.
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  const confirmCancellation = useCallback(
    (booking: Booking) =>
      exclusive(async () => {
        try {
          // The quote comes first because it decides both whether the dialog appears and what it
          // says about the refund.
          const quote = await bookingApi.getCancellationQuote(booking.id);
          if (!isMounted()) return;
          if (!quote.allowed) {
            showSnack(refusalMessage(quote), { error: true });
            return;
          }
          const confirmed = await showConfirmDialog({
            title: 'Cancel appointment?',
            message: cancellationMessage(quote, booking.currency),
            confirmLabel: 'Cancel booking',
            destructive: true,
          });
          // The dialog can stay open for long, so the screen may be gone by the time it is
          // answered; then nothing is cancelled.
          if (!confirmed || !isMounted()) return;
          await bookingApi.cancelBooking(booking.id);
          await invalidateBookingProviders(queryClient);
          if (isMounted()) showSnack('Booking cancelled');
          onCancelled?.(booking.id);
        } catch (failure) {
          // A failed quote, cancellation or refresh ends up here, and `onCancelled` is then not
          // called.
          if (isMounted()) showSnack(mapApiError(failure).message, { error: true });
        }
      }),
    [bookingApi, exclusive, isMounted, onCancelled, queryClient],
  );

  const sendReview = useCallback(
    (booking: Booking, rating: number, comment: string) =>
      exclusive(async () => {
        await runWithErrorSnack(
          async () => {
            // A comment of blanks only is sent as an empty string.
            await customerApi.reviewBooking(booking.id, rating, comment.trim());
            await Promise.all([
              queryClient.invalidateQueries({ queryKey: bookingKeys.detail(booking.id) }),
              queryClient.invalidateQueries({ queryKey: catalogKeys.reviewsOf(booking.serviceId) }),
            ]);
            if (isMounted()) showSnack('Thank you for your review!');
          },
          { isMounted },
        );
      }),
    [customerApi, exclusive, isMounted, queryClient],
  );

  const openLink = useCallback(
    (booking: Booking, kind: BookingLinkKind) =>
      exclusive(async () => {
        // The links are fetched anew on each tap. A link refused by `openBookingLink` throws and
        // so takes the same error path as a failed request.
        await runWithErrorSnack(
          async () => openBookingLink(bookingLinkOf(await customerApi.getBookingLinks(booking.id), kind)),
          { isMounted },
        );
      }),
    [customerApi, exclusive, isMounted],
  );

  return { busy, confirmCancellation, sendReview, openLink };
}
