/*
 * Shows one booking's details in a bottom sheet and runs the action an administrator taps. The
 * hook holds the open sheet twice: in state, which draws it, and in a ref, which callbacks read
 * after a wait to learn whether their sheet is still the open one. A tap goes through `run` and
 * `runRow` to `runBookingAction`; a cancellation first passes a quote and a dialog. However the
 * sheet closes, the promise given to whoever opened it resolves.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Modal, Portal, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AdminApi } from '@/api/admin-api';
import { adminApiProvider, bookingApiProvider } from '@/api/api-providers';
import type { BookingApi } from '@/api/booking-api';
import type { Booking } from '@/models/booking';
import { BookingStatusChip } from '@/ui/booking-status-chip';
import { runWithErrorSnack, showConfirmDialog } from '@/ui/feedback';
import { formatDateTime, formatMoney } from '@/ui/format';

import { bookingActionRows, collectsBalance, type BookingActionKind } from './booking-action-rows';
import { cancelConfirmMessage, cancelledText } from './refund-wording';
import { runBookingAction, type BookingActionContext } from './run-booking-action';

/**
 * The record type asks for an icon for each row kind, so a kind added to `BookingActionKind` does
 * not compile until it has one here.
 */
const actionIcons: Readonly<Record<BookingActionKind | 'checkedIn', string>> = {
  checkIn: 'account-check-outline',
  checkedIn: 'account-check',
  complete: 'check-circle-outline',
  noShow: 'account-off-outline',
  cancel: 'cancel',
};

interface SheetServices {
  readonly adminApi: AdminApi;
  readonly bookingApi: BookingApi;
}

/**
 * Asks for the refund the server would make now, then for confirmation in those words, and only
 * then cancels. A failed quote is reported and cancels nothing.
 */
export async function confirmCancelWithRefund(
  context: BookingActionContext,
  services: SheetServices,
  booking: Booking,
): Promise<void> {
  const quote = await runWithErrorSnack(() => services.bookingApi.getCancellationQuote(booking.id), {
    isMounted: context.isPageMounted,
  });
  // The sheet may have been dismissed or replaced while the quote was loading; the dialog is then
  // not shown at all.
  if (!quote.ok || !context.isSheetOpen()) return;
  const confirmed = await showConfirmDialog({
    title: 'Cancel booking?',
    message: cancelConfirmMessage(quote.value, booking.currency),
    confirmLabel: 'Cancel booking',
    destructive: true,
  });
  // The dialog is a second wait, so the sheet is checked again: a confirmation given after it has
  // closed cancels nothing.
  if (!confirmed || !context.isSheetOpen()) return;
  // The closing text takes the amount the cancel call answers, not the quoted one, because the
  // deadline can pass between the two requests.
  await runBookingAction(
    context,
    () => services.adminApi.cancelBooking(booking.id),
    (refunded) => cancelledText(refunded, booking.currency),
  );
}

/** Runs the action of one row; resolves once it has ended, however it ended. */
function runRow(kind: BookingActionKind, context: BookingActionContext, services: SheetServices, booking: Booking) {
  const { adminApi } = services;
  // The informational `checkedIn` row has no case here, since it cannot be pressed.
  switch (kind) {
    case 'checkIn':
      // The flag sent comes from the same test as the row's label, so the two agree: a balance of
      // 0 reads "Check in" and sends false, while 1 or more reads "Check in & collect" and sends
      // true.
      return runBookingAction(context, () => adminApi.checkIn(booking.id, collectsBalance(booking)), 'Checked in');
    case 'complete':
      return runBookingAction(context, () => adminApi.setOutcome(booking.id, 'completed'), 'Marked as completed');
    case 'noShow':
      return runBookingAction(context, () => adminApi.setOutcome(booking.id, 'no_show'), 'Marked as no-show');
    case 'cancel':
      return confirmCancelWithRefund(context, services, booking);
  }
}

interface SheetProps {
  booking: Booking;
  services: SheetServices;
  context: BookingActionContext;
  onDismiss: () => void;
}

/** The bottom sheet of one booking: its details and the actions its status allows. */
function BookingActionsSheet({ booking, services, context, onDismiss }: SheetProps) {
  const { colors } = useTheme();
  // One action at a time: a second tap while one runs would send a second request.
  // The ref holds taps that come before the disabled rows are drawn.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async (kind: BookingActionKind) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await runRow(kind, context, services, booking);
    } finally {
      running.current = false;
      // After a success `runBookingAction` has normally closed the sheet, so the rows are enabled
      // again just for a sheet that is still open, as after a failure or a declined cancellation.
      if (context.isSheetOpen()) setBusy(false);
    }
  };
  const customer = booking.customer;
  // The line break gives the customer a line of their own; a booking without a customer leaves
  // that line blank instead of printing "undefined".
  const subtitle = `${formatDateTime(booking.startAt)} with ${booking.staff.displayName}\n${customer?.fullName ?? ''} ${customer?.email ?? ''}`;

  // The portal lifts the modal above the page although the page renders it. `visible` is constant:
  // mounting this component opens the sheet and unmounting it closes it.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
      >
        <SafeAreaView edges={['bottom']}>
          <ScrollView>
            <List.Item
              title={`${booking.serviceName} · ${booking.reference}`}
              titleNumberOfLines={2}
              description={subtitle}
              descriptionNumberOfLines={3}
              accessibilityRole="header"
              right={() => (
                <View style={styles.centre}>
                  <BookingStatusChip status={booking.status} />
                </View>
              )}
            />
            {booking.notes !== '' && <List.Item title={booking.notes} left={(p) => <List.Icon {...p} icon="note-text-outline" />} />}
            <List.Item
              title={formatMoney(booking.priceCents, booking.currency)}
              left={(p) => <List.Icon {...p} icon="cash" />}
            />
            {bookingActionRows(booking).map((row) => {
              const danger = row.kind === 'cancel';
              const colour = danger ? colors.error : undefined;
              // A visit already checked in gets a plain line without a press handler, so check-in
              // cannot be sent from it again.
              if (row.kind === 'checkedIn') {
                return <List.Item key={row.kind} title={row.label} left={(p) => <List.Icon {...p} icon={actionIcons.checkedIn} />} />;
              }
              // With `checkedIn` returned above, this constant has the narrower type that `run`
              // and the icon lookup need.
              const kind = row.kind;
              return (
                <List.Item
                  key={kind}
                  title={row.label}
                  titleStyle={colour === undefined ? undefined : { color: colour }}
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  accessibilityState={{ disabled: busy, busy }}
                  disabled={busy}
                  onPress={() => void run(kind)}
                  left={(p) => <List.Icon {...p} icon={actionIcons[kind]} color={colour ?? p.color} />}
                />
              );
            })}
            <View style={styles.strip} />
          </ScrollView>
        </SafeAreaView>
      </Modal>
    </Portal>
  );
}

/**
 * One opening of the sheet. Callbacks compare these objects by identity, so opening the same
 * booking twice gives two distinct sheets.
 */
interface ShownSheet {
  readonly booking: Booking;
  readonly services: SheetServices;
  readonly closed: () => void;
}

/**
 * The booking actions sheet of a page: `showBookingActionsSheet(booking)` opens it and resolves
 * when it closes; the page renders `sheet`. The API services are read once when the sheet opens,
 * and the outcome of an action is reported on this page while it is still shown.
 */
export function useBookingActionsSheet(): {
  showBookingActionsSheet: (booking: Booking) => Promise<void>;
  sheet: ReactNode;
} {
  const queryClient = useQueryClient();
  // The store is read at the moment of opening, so the page does not subscribe to the API
  // services.
  const store = useStore();
  const [shown, setShown] = useState<ShownSheet | null>(null);
  // Follows `shown` but changes at once, whereas a callback sees new state only after a render.
  // `close` and `showBookingActionsSheet` set both together.
  const shownRef = useRef<ShownSheet | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so a cleanup followed by a second run, as in
    // React's strict mode, ends at true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Releases the caller still waiting for the sheet, whose promise would otherwise stay
      // pending after the page has gone.
      shownRef.current?.closed();
      shownRef.current = null;
    };
  }, []);

  const close = useCallback((sheet: ShownSheet) => {
    // A late call from a sheet already closed or replaced finds another value in the ref and must
    // not close the newer sheet.
    if (shownRef.current !== sheet) return;
    shownRef.current = null;
    setShown(null);
    sheet.closed();
  }, []);

  const showBookingActionsSheet = useCallback(
    (booking: Booking) =>
      new Promise<void>((resolve) => {
        // Opening over an open sheet closes the old one first, so its caller's promise resolves
        // too.
        if (shownRef.current !== null) close(shownRef.current);
        const sheet: ShownSheet = {
          booking,
          services: { adminApi: store.get(adminApiProvider), bookingApi: store.get(bookingApiProvider) },
          closed: resolve,
        };
        shownRef.current = sheet;
        setShown(sheet);
      }),
    [close, store],
  );

  // Keying by booking id gives another booking a fresh component with its own `busy` and
  // `running`.
  const sheet =
    shown === null ? null : (
      <BookingActionsSheet
        key={shown.booking.id}
        booking={shown.booking}
        services={shown.services}
        onDismiss={() => close(shown)}
        context={{
          queryClient,
          // `shown` is the value of this render, so the context stays tied to one opening and
          // answers false once that sheet is closed or replaced.
          isSheetOpen: () => shownRef.current === shown,
          closeSheet: () => close(shown),
          // Separate from the sheet being open: an action that ends after its sheet was dismissed
          // is still reported while the page is there.
          isPageMounted: () => mounted.current,
        }}
      />
    );
  return { showBookingActionsSheet, sheet };
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 8, maxHeight: '90%', width: '100%', maxWidth: 640, alignSelf: 'center' },
  centre: { justifyContent: 'center' },
  strip: { height: 8 },
});
