/*
 * Shows one booking, fetched by its id, with the buttons its status allows. BookingDetailView runs
 * the query and the actions hook, AsyncValueView passes the loaded booking to Loaded, and Loaded
 * hands the booking and the actions on to Extras and StateActions. Cancelling, reviewing and
 * opening links go through the actions object, whose busy flag disables the buttons that use it;
 * paying, rescheduling and help navigate by route instead. The only local state is whether the
 * review dialog is open.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, List, Text, useTheme } from 'react-native-paper';

import { bookingKeys, useBookingDetail } from '@/api/booking-queries';
import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import { BusinessDetailsFooter } from '@/features/catalog/about/business-details-footer';
import { addOnName, type Booking, type PaymentRecord } from '@/models/booking';
import { newTicketBookingIdHandOffProvider } from '@/router/hand-off';
import { AsyncValueView } from '@/ui/async-value-view';
import { BookingStatusChip } from '@/ui/booking-status-chip';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { formatDate, formatMoney, formatTime } from '@/ui/format';
import { SectionHeader } from '@/ui/section-header';

import { ReviewDialog } from './review-dialog';
import { useBookingDetailActions, type BookingDetailActions } from './use-booking-detail-actions';

/**
 * The id selects both the query and the cache key that a retry invalidates. onCancelled is not
 * called in this component; it is passed on to useBookingDetailActions.
 */
export interface BookingDetailViewProps {
  bookingId: number;
  /** Called with the booking's id once it has been cancelled. */
  onCancelled?: (bookingId: number) => void;
}

/** "Rp 150.000 · card", and under it the status, with what was refunded of it. */
export function paymentLine(payment: PaymentRecord): { title: string; subtitle: string } {
  // The amount is the whole charge: a refund is never subtracted here, only named in the subtitle.
  // The currency is the payment's own, not the booking's.
  const title = `${formatMoney(payment.amountCents, payment.currency)} · ${payment.provider}`;
  // Partial and full refunds are worded alike. With status "paid", refundedCents 0 gives just
  // "paid", while 5000 gives "paid - refunded " followed by 5000 cents formatted as money.
  const subtitle =
    payment.refundedCents >= 1
      ? `${payment.status} - refunded ${formatMoney(payment.refundedCents, payment.currency)}`
      : payment.status;
  return { title, subtitle };
}

/**
 * The children sit in a column that takes the width left by the icon, so long text wraps beside it
 * and several Text children stack, as the price and the reference do.
 */
function InfoLine({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.infoLine}>
      <Icon source={icon} size={20} />
      <View style={styles.infoText}>{children}</View>
    </View>
  );
}

function Extras({ booking }: { booking: Booking }) {
  // addOnName may give null, and such an add-on gets no row. The type guard narrows the result to
  // string[]. Duplicate names are kept, which is why the row key includes the index: two "Wash"
  // entries become "0-Wash" and "1-Wash".
  const names = booking.addOns.map(addOnName).filter((name): name is string => name !== null);
  // A balance is shown only on a confirmed booking; in any other status a positive balanceDueCents
  // stays hidden.
  const showBalance = booking.balanceDueCents > 0 && booking.status === 'confirmed';
  // Mirrors the conditions of the three kinds of row below, so that no empty card is drawn; a new
  // kind of row needs its condition here too. For example, no names, discount 0 and a balance of
  // 5000 on a completed booking return null.
  if (names.length === 0 && booking.discountCents <= 0 && !showBalance) return null;
  return (
    <Card mode="outlined" style={styles.gap16}>
      <View style={styles.cardBody}>
        {names.map((name, i) => (
          <InfoLine key={`${i}-${name}`} icon="plus">
            <Text variant="bodyMedium">{name}</Text>
          </InfoLine>
        ))}
        {booking.discountCents > 0 && (
          <InfoLine icon="tag-outline">
            <Text variant="bodyMedium">{`Discount ${formatMoney(booking.discountCents, booking.currency)}`}</Text>
          </InfoLine>
        )}
        {showBalance && (
          <InfoLine icon="piggy-bank-outline">
            <Text variant="bodyMedium">{`To pay at the venue: ${formatMoney(booking.balanceDueCents, booking.currency)}`}</Text>
          </InfoLine>
        )}
      </View>
    </Card>
  );
}

/**
 * Pending payment gives pay and cancel; confirmed gives reschedule and cancel before the start,
 * and cancel alone from the start on. Any other status leaves the container without buttons. The
 * comparison is strict, so a booking starting at this very millisecond counts as started.
 */
function StateActions({ booking, actions }: { booking: Booking; actions: BookingDetailActions }) {
  const theme = useTheme();
  const { busy } = actions;
  // A booking that has started can no longer move; cancelling it is left to the server's terms.
  const startsLater = booking.startAt.getTime() > new Date().getTime();
  return (
    <View style={styles.stateActions}>
      {booking.status === 'pending_payment' && (
        <FilledButton disabled={busy} onPress={() => router.push(`/book/pay/${booking.id}`)}>
          Complete payment
        </FilledButton>
      )}
      {booking.status === 'confirmed' && startsLater && (
        <FilledButton icon="calendar-edit" disabled={busy} onPress={() => router.push(`/reschedule/${booking.id}`)}>
          Reschedule
        </FilledButton>
      )}
      {(booking.status === 'confirmed' || booking.status === 'pending_payment') && (
        <Button
          icon="cancel"
          textColor={theme.colors.error}
          disabled={busy}
          onPress={() => void actions.confirmCancellation(booking)}
        >
          Cancel booking
        </Button>
      )}
    </View>
  );
}

function Loaded({ booking, actions }: { booking: Booking; actions: BookingDetailActions }) {
  const t = useTr();
  // Takes only the atom's setter, so a change of its value does not render this view again.
  const setTicketBooking = useSetAtom(newTicketBookingIdHandOffProvider);
  // The dialog is mounted only while this is true, so each opening begins with fresh dialog state.
  // It also disables the review button meanwhile.
  const [reviewing, setReviewing] = useState(false);
  const { busy } = actions;

  // Null means the dialog was closed with nothing to send. Otherwise it closes first and the
  // review is sent afterwards, without waiting for the outcome.
  const closeReview = (review: { rating: number; comment: string } | null) => {
    setReviewing(false);
    if (review !== null) void actions.sendReview(booking, review.rating, review.comment);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.titleRow}>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {booking.serviceName}
        </Text>
        <BookingStatusChip status={booking.status} />
      </View>

      <Card mode="outlined" style={styles.gap16}>
        <View style={styles.cardBody}>
          <InfoLine icon="calendar">
            <Text variant="bodyMedium">{formatDate(booking.startAt)}</Text>
          </InfoLine>
          <InfoLine icon="clock-outline">
            <Text variant="bodyMedium">{`${formatTime(booking.startAt)} - ${formatTime(booking.endAt)}`}</Text>
          </InfoLine>
          <InfoLine icon="account-outline">
            <Text variant="bodyMedium">{booking.staff.displayName}</Text>
          </InfoLine>
          <InfoLine icon="receipt-text-outline">
            <Text variant="bodyMedium">{formatMoney(booking.priceCents, booking.currency)}</Text>
            <Text variant="bodySmall">{`Reference ${booking.reference}`}</Text>
          </InfoLine>
          {booking.notes !== '' && (
            <InfoLine icon="note-text-outline">
              <Text variant="bodyMedium">{booking.notes}</Text>
            </InfoLine>
          )}
        </View>
      </Card>

      {booking.payments.length > 0 && (
        <View style={styles.gap16}>
          <SectionHeader title="Payments" />
          {booking.payments.map((payment, i) => {
            const line = paymentLine(payment);
            // Rows are keyed by position. Any provider other than 'paypal' gets the card icon.
            return (
              <List.Item
                key={i}
                title={line.title}
                description={line.subtitle}
                testID="payment-line"
                left={(props) => <List.Icon {...props} icon={payment.provider === 'paypal' ? 'wallet-outline' : 'credit-card-outline'} />}
              />
            );
          })}
        </View>
      )}

      <Extras booking={booking} />

      <View style={[styles.linkRow, styles.gap16]}>
        <OutlinedButton
          icon="receipt-text-outline"
          disabled={busy}
          onPress={() => void actions.openLink(booking, 'receipt')}
        >
          {t('receipt')}
        </OutlinedButton>
        {booking.status === 'confirmed' && (
          <OutlinedButton
            icon="calendar-check"
            disabled={busy}
            onPress={() => void actions.openLink(booking, 'calendar')}
          >
            {t('add_to_calendar')}
          </OutlinedButton>
        )}
        <OutlinedButton
          icon="lifebuoy"
          onPress={() => {
            // The id travels through the atom, not the route, so it must be set before the push
            // for the opened page to find it on its first render.
            setTicketBooking(booking.id);
            router.push('/profile/help/new');
          }}
        >
          Get help
        </OutlinedButton>
      </View>

      {booking.status === 'completed' && !booking.hasReview && (
        <FilledButton
          icon="star"
          style={styles.gap12}
          disabled={busy || reviewing}
          onPress={() => setReviewing(true)}
        >
          {t('write_review')}
        </FilledButton>
      )}

      <View style={styles.footer}>
        <BusinessDetailsFooter />
      </View>

      {booking.cancelReason !== null && booking.cancelReason !== '' && (
        <Text variant="bodySmall" style={styles.gap8}>
          {booking.cancelReason}
        </Text>
      )}

      <StateActions booking={booking} actions={actions} />
      {reviewing && <ReviewDialog visible onClose={closeReview} />}
    </ScrollView>
  );
}

/** One booking of the customer with the actions its state allows; the page and the wide pane. */
export function BookingDetailView({ bookingId, onCancelled }: BookingDetailViewProps) {
  const booking = useBookingDetail(bookingId);
  const queryClient = useQueryClient();
  // Called above AsyncValueView, so the hook's state outlives Loaded being unmounted, for instance
  // if a reload replaces it with another view.
  const actions = useBookingDetailActions(onCancelled);
  // A retry marks this booking's query stale, and since the query is in use here, that fetches it
  // again.
  return (
    <AsyncValueView
      value={booking}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: bookingKeys.detail(bookingId) })}
      builder={(loaded) => <Loaded booking={loaded} actions={actions} />}
    />
  );
}

/**
 * The numbers in gap8, gap12 and gap16 are only names: the top margins come from the theme's sm,
 * md and lg spacing. The title's flex pushes the status chip to the row's end and lets a long
 * service name wrap.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  cardBody: { padding: spacing.lg, gap: spacing.sm },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  infoText: { flex: 1 },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  footer: { marginHorizontal: spacing.xs },
  stateActions: { marginTop: spacing.xl, gap: spacing.sm },
  gap8: { marginTop: spacing.sm },
  gap12: { marginTop: spacing.md },
  gap16: { marginTop: spacing.lg },
});
