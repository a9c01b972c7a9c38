import { Booking } from '@/models/booking';
import type { PayMode } from '@/models/booking-quote';
import { CancellationQuote } from '@/models/cancellation-quote';
import { InboxNotification } from '@/models/inbox-notification';
import type { PaymentTarget } from '@/models/pay-request';
import { PaymentConfig, PaymentIntent } from '@/models/payment';

import { ApiService, decodeList, requireObject } from './api-service';

/** Which of the customer's bookings a list holds: those still ahead, or those behind. */
export type BookingScope = 'upcoming' | 'past';

function requireId(id: number, what: string): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a ${what} id: ${id}`);
}

/** A booking to create; an absent professional lets the server choose the first free one. */
export interface NewBookingRequest {
  serviceId: number;
  start: Date;
  staffId: number | null;
  notes: string;
  addOnIds: readonly number[];
  couponCode: string | null;
  payMode: PayMode;
  customerPackageId: number | null;
}

/** The customer's bookings, payments and inbox. */
export class BookingApi extends ApiService {
  getBooking(id: number): Promise<Booking> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      return Booking.fromJson(await this.send('GET', `/bookings/${id}`));
    });
  }

  /**
   * Creates a booking: held while it waits for payment, or confirmed at once when a package pays
   * for it. Optional keys are sent only when they have a value.
   */
  createBooking(request: NewBookingRequest): Promise<Booking> {
    return this.guarded(async () => {
      const data: Record<string, unknown> = { service_id: request.serviceId, start_at: request.start.toISOString() };
      if (request.staffId !== null) data.staff_id = request.staffId;
      data.notes = request.notes;
      data.add_on_ids = [...request.addOnIds];
      if (request.couponCode !== null && request.couponCode !== '') data.coupon_code = request.couponCode;
      data.pay_mode = request.payMode;
      if (request.customerPackageId !== null) data.customer_package_id = request.customerPackageId;
      return Booking.fromJson(await this.send('POST', '/bookings', { data }));
    });
  }

  /** What cancelling the booking now would refund; asking changes nothing. */
  getCancellationQuote(id: number): Promise<CancellationQuote> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      return CancellationQuote.fromJson(await this.send('GET', `/bookings/${id}/cancellation-quote`));
    });
  }

  /** Cancels the booking under the server's terms; answers the refund the server recorded. */
  cancelBooking(id: number): Promise<number> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      const answer = requireObject(await this.send('POST', `/bookings/${id}/cancel`, { data: { reason: 'Cancelled in app' } }));
      const refund = answer.refund_cents;
      if (typeof refund !== 'number' || !Number.isInteger(refund)) throw new TypeError('The answer\'s "refund_cents" is not an integer');
      return refund;
    });
  }

  /**
   * Moves the booking to a new start, with that professional when one is given. The server keeps
   * the old booking as rescheduled and answers the new one.
   */
  rescheduleBooking(id: number, start: Date, staffId: number | null): Promise<Booking> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      const data: Record<string, unknown> = { start_at: start.toISOString() };
      if (staffId !== null) data.staff_id = staffId;
      return Booking.fromJson(await this.send('POST', `/bookings/${id}/reschedule`, { data }));
    });
  }

  /** The signed-in customer's bookings of one scope. */
  myBookings(scope: BookingScope): Promise<Booking[]> {
    return this.guarded(async () =>
      decodeList(await this.send('GET', '/bookings/me', { params: { scope } }), Booking.fromJson),
    );
  }

  /** The signed-in user's inbox, newest first. */
  notifications(): Promise<InboxNotification[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/notifications/me'), InboxNotification.fromJson));
  }

  /** Marks one notification of the signed-in user read; one already read keeps its time. */
  markNotificationRead(id: number): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'notification');
      await this.send('POST', `/notifications/${id}/read`);
    });
  }

  /** Marks every unread notification of the signed-in user read. */
  markAllNotificationsRead(): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/notifications/read-all');
    });
  }

  /** The server's payment settings; needs no sign-in. */
  getPaymentConfig(): Promise<PaymentConfig> {
    return this.guarded(async () => PaymentConfig.fromJson(requireObject(await this.send('GET', '/payments/config'))));
  }

  /**
   * Starts paying the target with the provider; the gift card code goes along only when it is not
   * empty. Keys are sent only for the id the target has.
   */
  createPaymentIntent(target: PaymentTarget, provider: 'stripe' | 'paypal', giftCardCode: string | null): Promise<PaymentIntent> {
    return this.guarded(async () => {
      const data: Record<string, unknown> = {};
      if (target.bookingId !== undefined) data.booking_id = target.bookingId;
      if (target.seriesId !== undefined) data.series_id = target.seriesId;
      if (target.purchaseId !== undefined) data.purchase_id = target.purchaseId;
      data.provider = provider;
      if (giftCardCode !== null && giftCardCode !== '') data.gift_card_code = giftCardCode;
      return PaymentIntent.fromJson(requireObject(await this.send('POST', '/payments/intent', { data })));
    });
  }

  /** Confirms a booking's (or a series') payment: the booking as it now stands, none when absent. */
  confirmBookingPayment(paymentId: number): Promise<Booking | null> {
    return this.guarded(async () => {
      requireId(paymentId, 'payment');
      const answer = requireObject(await this.send('POST', `/payments/${paymentId}/confirm`));
      return answer.booking === null || answer.booking === undefined ? null : Booking.fromJson(answer.booking);
    });
  }

  /** Confirms a purchase's payment: the purchase's status, "pending" when the answer has none. */
  confirmPurchasePayment(paymentId: number): Promise<string> {
    return this.guarded(async () => {
      requireId(paymentId, 'payment');
      const answer = requireObject(await this.send('POST', `/payments/${paymentId}/confirm`));
      const purchase = answer.purchase;
      if (purchase === null || purchase === undefined) return 'pending';
      const status = requireObject(purchase, 'The purchase').status;
      if (status === null || status === undefined) return 'pending';
      if (typeof status !== 'string') throw new TypeError('The purchase\'s "status" is not a text');
      return status;
    });
  }
}
