import { toIsoUtc } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import type { JsonMap, PayMode } from '@/demo/data/records';
import { addOnIdsFromBody } from '@/demo/handlers/bookings-create';
import { findOwnBooking } from '@/demo/handlers/my-bookings';
import {
  cancelBooking,
  computeCancellationQuote,
  notCancellableMessage,
  refundableCents,
} from '@/demo/rules/cancellation';
import { clampOccurrences, createRecurringSeries, recurringFrequencies } from '@/demo/rules/recurring';
import { rescheduleBooking } from '@/demo/rules/reschedule';
import { bodyChoice, bodyDateTime, bodyInt, bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

// Cancelling, moving and repeating bookings: the customer's routes and the administrator's cancel.

const payModes: readonly PayMode[] = ['full', 'deposit'];

function cancelReason(request: DemoRequest): string {
  return bodyText(request, 'reason', { maxLength: request.settings.cancelReasonMaxLength }) ?? '';
}

/** GET /bookings/{id}/cancellation-quote: what cancelling now would refund (as far as the payments hold it). */
export function handleCancellationQuote(request: DemoRequest): JsonMap {
  const booking = findOwnBooking(request);
  const terms = computeCancellationQuote(booking, request.store.clock(), request.settings);
  return {
    allowed: terms.allowed,
    reason: terms.reason,
    refund_percent: terms.refundPercent,
    refund_cents: refundableCents(request.store, booking, terms),
    paid_cents: terms.paidCents,
    deadline: toIsoUtc(terms.deadline),
    package_session_returned: booking.customerPackageId !== null,
  };
}

/** POST /bookings/{id}/cancel: the customer cancels under the policy; the reply is the refund recorded. */
export function handleCancelBooking(request: DemoRequest): { refund_cents: number } {
  const booking = findOwnBooking(request);
  const reason = cancelReason(request);
  if (!computeCancellationQuote(booking, request.store.clock(), request.settings).allowed) {
    throw new DemoApiError(400, notCancellableMessage);
  }
  return { refund_cents: cancelBooking(request.store, booking, reason) };
}

/**
 * POST /admin/bookings/{id}/cancel: any confirmed or held booking, started or not. The refund
 * follows the same policy (none once started), and the reply states what was recorded.
 */
export function handleAdminCancelBooking(request: DemoRequest): { refund_cents: number } {
  const { store } = request;
  const booking = store.findBooking(request.pathInt('id'));
  if (booking === undefined) throw new DemoApiError(404, 'Booking not found');
  const reason = cancelReason(request);
  if (booking.status !== 'confirmed' && booking.status !== 'pending_payment') {
    throw new DemoApiError(400, notCancellableMessage);
  }
  const refunded = cancelBooking(store, booking, reason);
  store.recordAudit(request, 'booking.cancel', `Cancelled booking ${booking.reference}`);
  return { refund_cents: refunded };
}

/** POST /bookings/{id}/reschedule: the booking moves to "start_at" (optionally with "staff_id"). */
export function handleRescheduleBooking(request: DemoRequest): JsonMap {
  const booking = findOwnBooking(request);
  const start = bodyDateTime(request, 'start_at', { required: true });
  const staffId = bodyInt(request, 'staff_id');
  return bookingToJson(request.store, rescheduleBooking(request.store, booking, start, staffId));
}

/** POST /bookings/recurring: up to twelve held bookings of one service, weekly, fortnightly or monthly. */
export function handleCreateRecurringBookings(request: DemoRequest): JsonMap {
  const { store } = request;
  const service = store.findService(bodyInt(request, 'service_id', { required: true }));
  const firstStart = bodyDateTime(request, 'start_at', { required: true });
  const occurrences = clampOccurrences(bodyInt(request, 'occurrences'), request.settings);
  const frequency = bodyChoice(request, 'frequency', recurringFrequencies) ?? 'weekly';
  const staffId = bodyInt(request, 'staff_id');
  const notes = bodyText(request, 'notes', { maxLength: 2000 }) ?? '';
  const addOnIds = addOnIdsFromBody(request);
  const couponCode = bodyText(request, 'coupon_code', { maxLength: 100 });
  const payMode = bodyChoice(request, 'pay_mode', payModes) ?? 'full';
  // An inactive service takes no new bookings, one at a time or as a series.
  if (service === undefined || service.is_active !== true) throw new DemoApiError(404, 'Service not found');

  const series = createRecurringSeries(store, {
    service,
    customerId: request.currentUserId,
    firstStart,
    occurrences,
    frequency,
    staffId,
    notes,
    addOnIds,
    couponCode,
    payMode,
  });
  return {
    series_id: series.seriesId,
    bookings: series.bookings.map((booking) => bookingToJson(store, booking)),
    skipped: series.skipped.map((entry) => ({ start_at: toIsoUtc(entry.start), reason: entry.reason })),
  };
}
