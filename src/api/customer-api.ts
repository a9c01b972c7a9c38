import { encodeBase64 } from '@/models/base64';
import { Booking, PaymentRecord } from '@/models/booking';
import { BookingLinks } from '@/models/booking-links';
import { BookingQuote, type PayMode, type RecurringFrequency } from '@/models/booking-quote';
import { PromoBanner, Service, StaticPage } from '@/models/catalog';
import { DeviceSession } from '@/models/device-session';
import { StoreCatalog } from '@/models/store-catalog';
import { FaqItem } from '@/models/faq-item';
import { Review, SupportTicket } from '@/models/support';
import { AppUser } from '@/models/user';
import { GiftCard, WalletCoupon, WalletSummary } from '@/models/wallet';

import { ApiService, decodeList, requireList, requireObject } from './api-service';

function requireId(id: number, what: string): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a ${what} id: ${id}`);
}

/** What a quote is asked for: never the professional, the time or a package. */
export interface QuoteRequest {
  serviceId: number;
  addOnIds: readonly number[];
  couponCode: string | null;
  payMode: PayMode;
}

/** The body of a new recurring series, its keys in the order the server documents them. */
export interface RecurringSeriesBody {
  service_id: number;
  start_at: string;
  staff_id?: number;
  notes: string;
  add_on_ids: readonly number[];
  coupon_code?: string;
  pay_mode: PayMode;
  frequency: RecurringFrequency;
  occurrences: number;
}

/** A new series: its id, its held bookings, and one "<start>: <reason>" text per skipped date. */
export interface RecurringBookingResult {
  readonly seriesId: string;
  readonly bookings: readonly Booking[];
  readonly skipped: readonly string[];
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/**
 * The customer's account extras, wallet, store, favourites, reviews, help pages, support tickets,
 * payment history and password reset.
 */
export class CustomerApi extends ApiService {
  /** The list reader of every service, under the name the customer's list methods know it by. */
  static readonly decodeList = decodeList;

  /**
   * Asks for a 6-digit reset code for the e-mail. Answers the code itself when the server hands it
   * out ("debug_code", development servers only), else none.
   */
  forgotPassword(email: string): Promise<string | null> {
    return this.guarded(async () => {
      const answer = requireObject(await this.send('POST', '/auth/forgot-password', { data: { email: email.trim() } }));
      const code = answer.debug_code;
      if (code === undefined || code === null) return null;
      if (typeof code !== 'string') throw new TypeError('The answer\'s "debug_code" is not a text');
      return code;
    });
  }

  /** Sets a new password with the e-mailed code; the user then signs in with it. */
  resetPassword(email: string, code: string, newPassword: string): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/auth/reset-password', {
        data: { email: email.trim(), code, new_password: newPassword },
      });
    });
  }

  /** The signed-in customer's favourite services, in the order they were marked. */
  getFavorites(): Promise<Service[]> {
    return this.guarded(async () => CustomerApi.decodeList(await this.send('GET', '/favorites'), Service.fromJson));
  }

  /** Marks (PUT) or unmarks (DELETE) a favourite; the answer's body is not read. */
  setFavorite(serviceId: number, favorite: boolean): Promise<void> {
    return this.guarded(async () => {
      requireId(serviceId, 'service');
      await this.send(favorite ? 'PUT' : 'DELETE', `/favorites/${serviceId}`);
    });
  }

  /** The published reviews of a service, newest first. */
  getServiceReviews(serviceId: number): Promise<Review[]> {
    return this.guarded(async () => {
      requireId(serviceId, 'service');
      return CustomerApi.decodeList(await this.send('GET', `/services/${serviceId}/reviews`), Review.fromJson);
    });
  }

  /** Rates a completed appointment once; the answer is not read. */
  reviewBooking(bookingId: number, rating: number, comment: string): Promise<void> {
    return this.guarded(async () => {
      requireId(bookingId, 'booking');
      await this.send('POST', `/bookings/${bookingId}/review`, { data: { rating, comment } });
    });
  }

  /** Where the booking's receipt and calendar entry are fetched. */
  getBookingLinks(bookingId: number): Promise<BookingLinks> {
    return this.guarded(async () => {
      requireId(bookingId, 'booking');
      return BookingLinks.fromJson(await this.send('GET', `/bookings/${bookingId}/links`));
    });
  }

  /** The services the server recommends to the signed-in customer. */
  getRecommendedServices(): Promise<Service[]> {
    return this.guarded(async () =>
      CustomerApi.decodeList(await this.send('GET', '/services/recommended'), Service.fromJson),
    );
  }

  getBanners(): Promise<PromoBanner[]> {
    return this.guarded(async () => CustomerApi.decodeList(await this.send('GET', '/banners'), PromoBanner.fromJson));
  }

  /** A text page by its slug, sent as one path segment. */
  getPage(slug: string): Promise<StaticPage> {
    return this.guarded(async () =>
      StaticPage.fromJson(requireObject(await this.send('GET', `/pages/${encodeURIComponent(slug)}`))),
    );
  }

  /** The signed-in customer's points, invitation code, memberships, packages, gift cards and codes. */
  getWallet(): Promise<WalletSummary> {
    return this.guarded(async () => WalletSummary.fromJson(requireObject(await this.send('GET', '/wallet'))));
  }

  /** What the store sells; public. */
  getStoreCatalog(): Promise<StoreCatalog> {
    return this.guarded(async () => StoreCatalog.fromJson(requireObject(await this.send('GET', '/store'))));
  }

  /** Turns loyalty points into a one-time discount code, which it answers. */
  redeemPoints(points: number): Promise<WalletCoupon> {
    return this.guarded(async () =>
      WalletCoupon.fromJson(requireObject(await this.send('POST', '/wallet/redeem-points', { data: { points } }))),
    );
  }

  /** Starts a store purchase with the body as given; answers the new purchase's id. */
  createPurchase(body: Readonly<Record<string, unknown>>): Promise<number> {
    return this.guarded(async () => {
      const id = requireObject(await this.send('POST', '/store/purchases', { data: body })).id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new TypeError('The answer\'s "id" is not an integer');
      return id;
    });
  }

  /** The frequently asked questions matching `query`; every question for an empty one. Public. */
  searchFaq(query: string): Promise<FaqItem[]> {
    return this.guarded(async () =>
      CustomerApi.decodeList(await this.send('GET', '/faq', { params: query === '' ? undefined : { q: query } }), FaqItem.fromJson),
    );
  }

  /** The signed-in customer's support requests, as the server orders them. */
  getSupportTickets(): Promise<SupportTicket[]> {
    return this.guarded(async () => CustomerApi.decodeList(await this.send('GET', '/support/tickets'), SupportTicket.fromJson));
  }

  /** One of the customer's support requests with its messages. */
  getSupportTicket(id: number): Promise<SupportTicket> {
    return this.guarded(async () => {
      requireId(id, 'ticket');
      return SupportTicket.fromJson(requireObject(await this.send('GET', `/support/tickets/${id}`)));
    });
  }

  /** Opens a support request, about a booking or none ("booking_id" is always sent). */
  createSupportTicket(subject: string, message: string, bookingId: number | null = null): Promise<SupportTicket> {
    return this.guarded(async () => {
      const data = { subject, message, booking_id: bookingId };
      return SupportTicket.fromJson(requireObject(await this.send('POST', '/support/tickets', { data })));
    });
  }

  /** Adds the customer's message to a request; answers the updated request. */
  addTicketMessage(id: number, message: string): Promise<SupportTicket> {
    return this.guarded(async () => {
      requireId(id, 'ticket');
      const answer = await this.send('POST', `/support/tickets/${id}/messages`, { data: { message } });
      return SupportTicket.fromJson(requireObject(answer));
    });
  }

  /** The price of a service with add-ons, an optional coupon (a blank one is not sent) and the pay mode. */
  quoteBooking(request: QuoteRequest): Promise<BookingQuote> {
    return this.guarded(async () => {
      const data: Record<string, unknown> = { service_id: request.serviceId, add_on_ids: [...request.addOnIds] };
      if (request.couponCode !== null && request.couponCode !== '') data.coupon_code = request.couponCode;
      data.pay_mode = request.payMode;
      return BookingQuote.fromJson(requireObject(await this.send('POST', '/bookings/quote', { data })));
    });
  }

  /** Holds a series of bookings; the dates the server could not book come back as skipped. */
  createRecurringSeries(body: RecurringSeriesBody): Promise<RecurringBookingResult> {
    return this.guarded(async () => {
      const answer = requireObject(await this.send('POST', '/bookings/recurring', { data: body }));
      const seriesId = requireText(answer.series_id, 'The answer\'s "series_id"');
      const bookings = CustomerApi.decodeList(answer.bookings, Booking.fromJson);
      const skipped = requireList(answer.skipped, 'The answer\'s "skipped"').map((entry, index) => {
        const item = requireObject(entry, `Skipped entry ${index}`);
        return `${requireText(item.start_at, `"start_at" of skipped entry ${index}`)}: ${requireText(item.reason, `"reason" of skipped entry ${index}`)}`;
      });
      return { seriesId, bookings, skipped };
    });
  }

  /**
   * Asks to be told when a time frees up on a full day ("yyyy-MM-dd"); "staff_id" is null for any
   * professional. The answer's body is not read.
   */
  joinWaitlist(serviceId: number, day: string, staffId: number | null = null): Promise<void> {
    return this.guarded(async () => {
      requireId(serviceId, 'service');
      if (staffId !== null) requireId(staffId, 'staff');
      await this.send('POST', '/waitlist', { data: { service_id: serviceId, day, staff_id: staffId } });
    });
  }

  // --- the account: photo, devices, two-step sign-in, password, data and deletion -------------

  /** A new profile photo, sent as a data URI of the bytes; the answer is the changed user. */
  updateAvatar(bytes: Uint8Array, mimeType: string): Promise<AppUser> {
    return this.guarded(async () => {
      const avatarUrl = `data:${mimeType};base64,${encodeBase64(bytes)}`;
      return AppUser.fromJson(requireObject(await this.send('PATCH', '/auth/me', { data: { avatar_url: avatarUrl } })));
    });
  }

  /** The devices signed in to the account, in the server's order. */
  getSessions(): Promise<DeviceSession[]> {
    return this.guarded(async () => CustomerApi.decodeList(await this.send('GET', '/auth/sessions'), DeviceSession.fromJson));
  }

  /** Signs one device out; the server leaves the device that asks alone. */
  revokeSession(id: number): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'device');
      await this.send('DELETE', `/auth/sessions/${id}`);
    });
  }

  /** Ends every session of the account on the server, this device's included. */
  logoutAll(): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/auth/logout-all');
    });
  }

  /** Turns two-step sign-in on or off, proven with the password; the answer is the changed user. */
  setTwoFactor(enabled: boolean, password: string): Promise<AppUser> {
    return this.guarded(async () =>
      AppUser.fromJson(requireObject(await this.send('POST', '/auth/two-factor', { data: { enabled, password } }))),
    );
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/auth/change-password', {
        data: { current_password: currentPassword, new_password: newPassword },
      });
    });
  }

  /** Everything the server keeps about the user, as the JSON object it sends. */
  exportMyData(): Promise<Record<string, unknown>> {
    return this.guarded(async () => requireObject(await this.send('GET', '/auth/me/export')));
  }

  requestAccountDeletion(password: string): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/auth/me/delete-request', { data: { password, reason: 'Requested in app' } });
    });
  }

  /** Tells the server the app's language; the answer is the user. */
  updateLocale(code: string): Promise<AppUser> {
    return this.guarded(async () =>
      AppUser.fromJson(requireObject(await this.send('PATCH', '/auth/me', { data: { locale: code } }))),
    );
  }

  /** A gift card by its code, trimmed and sent as one path segment. */
  getGiftCard(code: string): Promise<GiftCard> {
    return this.guarded(async () =>
      GiftCard.fromJson(requireObject(await this.send('GET', `/gift-cards/${encodeURIComponent(code.trim())}`))),
    );
  }

  /** The signed-in customer's payments, in the server's order. */
  getPaymentHistory(): Promise<PaymentRecord[]> {
    return this.guarded(async () => CustomerApi.decodeList(await this.send('GET', '/payments/me'), PaymentRecord.fromJson));
  }
}
