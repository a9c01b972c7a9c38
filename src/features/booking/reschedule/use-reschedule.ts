/*
 * Holds the picked time and the professional switch, and carries out the move: confirm, send,
 * refresh the cached bookings, then open the moved booking. Each wait may outlast the screen, so
 * whether it is still mounted is checked before state, messages or navigation are touched.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { bookingApiProvider } from '@/api/api-providers';
import { invalidateBookingProviders, isSlotTakenError } from '@/api/booking-queries';
import { mapApiError } from '@/api/map-api-error';
import type { TimeSlot } from '@/models/availability';
import type { Booking } from '@/models/booking';
import { showConfirmDialog, showSnack } from '@/ui/feedback';
import { formatDateTime } from '@/ui/format';

import { useIsMounted } from '@/ui/use-mounted';

import { moveMessage } from './reschedule-rules';

export interface RescheduleState {
  slot: TimeSlot | null;
  anyProfessional: boolean;
  /**
   * True from the confirmed dialog until the request and its refresh end, not while the dialog is
   * open.
   */
  busy: boolean;
  selectSlot: (slot: TimeSlot | null) => void;
  setAnyProfessional: (on: boolean) => void;
  confirmReschedule: (booking: Booking) => Promise<void>;
}

/** The reschedule screen's choices and the move itself; one move runs at a time. */
export function useReschedule(): RescheduleState {
  const api = useAtomValue(bookingApiProvider);
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [slot, selectSlot] = useState<TimeSlot | null>(null);
  const [anyProfessional, setAny] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows only after a render and is not yet set during the
  // dialog. Without it, two quick taps could open two dialogs.
  const running = useRef(false);

  // The held time was offered under the other setting and may not exist under the new one, so it
  // is dropped.
  const setAnyProfessional = useCallback((on: boolean) => {
    setAny(on);
    selectSlot(null);
  }, []);

  const confirmReschedule = useCallback(
    async (booking: Booking) => {
      if (slot === null || running.current) return;
      running.current = true;
      try {
        const confirmed = await showConfirmDialog({
          title: 'Move appointment?',
          message: moveMessage(booking, slot),
          confirmLabel: 'Reschedule',
        });
        // Leaving here still passes the outer `finally`, which frees the lock for the next try.
        if (!confirmed || !isMounted()) return;
        setBusy(true);
        try {
          // Null leaves the professional open; otherwise the booking keeps its own.
          const moved = await api.rescheduleBooking(booking.id, slot.start, anyProfessional ? null : booking.staff.id);
          await invalidateBookingProviders(queryClient);
          if (!isMounted()) return;
          showSnack(`Rescheduled to ${formatDateTime(moved.startAt)}`);
          // Replacing the route keeps "back" from returning to this finished screen.
          router.replace(`/bookings/${moved.id}`);
        } catch (failure) {
          const error = mapApiError(failure);
          if (!isMounted()) return;
          showSnack(error.message, { error: true });
          // A taken time would fail again, so it is cleared and the data is refreshed. After other
          // errors the pick stays and the same move can be retried.
          if (isSlotTakenError(error)) {
            selectSlot(null);
            await invalidateBookingProviders(queryClient);
          }
        } finally {
          if (isMounted()) setBusy(false);
        }
      } finally {
        running.current = false;
      }
    },
    [anyProfessional, api, isMounted, queryClient, slot],
  );

  return { slot, anyProfessional, busy, selectSlot, setAnyProfessional, confirmReschedule };
}
