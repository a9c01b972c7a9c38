import type { BookingStatus } from '@/models/booking';
import type { UserRole } from '@/models/user';

/** A value that JSON can carry as it is. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** A JSON object with text keys. */
export type JsonMap = { [key: string]: JsonValue };

// Table rows keep the keys of the JSON the handlers reply with, so a view can copy them as they are.
// Date-times in rows are `toIsoUtc` texts, dates "yyyy-MM-dd".

export interface DemoUser {
  id: number;
  /** Sign-in name. */
  username: string;
  /** `hashPassword` output, never the password itself. */
  password: string;
  email: string;
  full_name: string;
  phone: string | null;
  role: UserRole;
  avatar_url: string | null;
  locale: string | null;
  two_factor_enabled: boolean | null;
  referral_code: string | null;
  loyalty_points: number | null;
  deletion_requested_at: string | null;
  created_at: string;
  /** The professional (staff row id) a team account works as in the staff portal; none: no link. */
  staff_id?: number | null;
}

export interface DemoCategory {
  id: number;
  name: string;
  icon: string;
}

// A type alias (not an interface) so that an add-on map passes as a JSON map in the booking view.
export type DemoAddOn = {
  id: number;
  name: string;
  price_cents: number;
  extra_minutes: number | null;
};

export interface DemoService {
  id: number;
  name: string;
  description: string;
  category_id: number;
  duration_minutes: number;
  buffer_minutes: number | null;
  price_cents: number;
  image_url: string | null;
  is_active: boolean;
  is_featured: boolean;
  deposit_percent: number;
  add_ons: DemoAddOn[];
  staff_ids: number[];
}

export interface DemoWorkingHours {
  id: number;
  /** 0 Monday to 6 Sunday. */
  weekday: number;
  /** "HH:mm:ss" (or "HH:mm"). */
  start_time: string;
  end_time: string;
}

export interface DemoTimeOff {
  id: number;
  /** First and last day off, both included, "yyyy-MM-dd". */
  start_date: string;
  end_date: string;
  reason: string;
}

export interface DemoStaff {
  id: number;
  display_name: string;
  bio: string;
  photo_url: string | null;
  /** Works only when exactly true. */
  is_active: boolean;
  working_hours: DemoWorkingHours[];
  time_off: DemoTimeOff[];
  branch_id: number;
  commission_percent: number;
}

export interface DemoNotification {
  id: number;
  user_id: number;
  booking_id: number | null;
  title: string;
  body: string;
  template: string;
  created_at: string;
  /** Null while unread. */
  read_at: string | null;
}

export interface DemoReview {
  id: number;
  rating: number;
  comment: string;
  customer_name: string;
  created_at: string;
  status: string;
  reply: string | null;
  service_id: number;
  staff_id: number;
  booking_id: number;
  user_id: number;
}

export interface DemoSupportMessage {
  body: string;
  from_staff: boolean;
  automated: boolean;
  created_at: string;
}

export interface DemoSupportTicket {
  id: number;
  subject: string;
  status: string;
  customer_id: number;
  updated_at: string;
  messages: DemoSupportMessage[];
}

export interface DemoFaq {
  id: number;
  question: string;
  category: string;
  answer: string;
}

export interface DemoBranch {
  id: number;
  name: string;
  address: string;
}

// The administrator's generic collection endpoints store whatever keys a record arrives with, so
// these rows accept extra JSON keys besides the ones the app reads.

export interface DemoBanner {
  [key: string]: JsonValue | undefined;
  id: number;
  title: string;
  subtitle: string;
  image_url: string | null;
  /** An in-app location. */
  link: string;
  coupon_code: string | null;
  is_active: boolean;
}

export interface DemoCoupon {
  [key: string]: JsonValue | undefined;
  id: number;
  code: string;
  kind: 'percent' | 'fixed';
  /** Percent, or cents for "fixed". */
  value: number;
  description: string;
  used_count: number;
  is_active: boolean;
  expires_at: string | null;
  /** Null: unlimited. */
  usage_limit: number | null;
  min_spend_cents: number;
  /** Set on a personal coupon. */
  owner_id?: number;
}

export interface DemoGiftCard {
  [key: string]: JsonValue | undefined;
  id: number;
  code: string;
  balance_cents: number;
  initial_cents: number;
  currency: string;
  recipient_name: string;
  expires_at: string | null;
  is_active: boolean;
  /** Set on a card that belongs to a user. */
  owner_id?: number;
}

export interface DemoMembershipPlan {
  [key: string]: JsonValue | undefined;
  id: number;
  name: string;
  description: string;
  price_cents: number;
  duration_days: number;
  discount_percent: number;
}

export interface DemoPackagePlan {
  [key: string]: JsonValue | undefined;
  id: number;
  name: string;
  service_id: number;
  service_name: string;
  sessions: number;
  price_cents: number;
  saving_cents: number;
  validity_days: number;
}

export interface DemoUserMembership {
  id: number;
  user_id: number;
  plan_name: string;
  ends_at: string;
  discount_percent: number;
}

export interface DemoCustomerPackage {
  id: number;
  user_id: number;
  plan_name: string;
  service_id: number;
  sessions_left: number;
  sessions_total: number;
  expires_at: string;
}

export interface DemoCustomerNote {
  id: number;
  user_id: number;
  body: string;
  created_at: string;
}

export interface DemoAuditEntry {
  actor_email: string;
  action: string;
  summary: string;
  created_at: string;
}

export interface DemoActivityEntry {
  at: string;
  kind: string;
  message: string;
}

export interface DemoSession {
  id: number;
  device: string;
  last_used_at: string;
  current: boolean;
}

export interface DemoNotificationTemplate {
  event: string;
  channel: 'email' | 'push';
  subject: string;
  body: string;
  customized: boolean;
  placeholders: string[];
  /** The seeded subject and body, kept for the reset. */
  _default_subject: string;
  _default_body: string;
}

export interface DemoPage {
  title: string;
  body: string;
}

/** One event per booking that takes or frees time; the slot picker of that service and day reloads. */
export interface SlotChangeEvent {
  serviceId: number;
  staffId: number;
  /** Local date of the booking's start, "yyyy-MM-dd". */
  date: string;
}

/** One event per activity entry, for the dashboard's live list. */
export interface LiveActivityEvent {
  type: 'activity';
  at: string;
  kind: string;
  message: string;
}

export type PayMode = 'full' | 'deposit';

export interface DemoBookingInit {
  id: number;
  status: BookingStatus;
  start: Date;
  end: Date;
  serviceId: number;
  staffId: number;
  customerId: number;
  subtotalCents: number;
  discountCents: number;
  notes: string;
  addOnIds?: number[];
  payMode?: PayMode;
  depositCents?: number;
  paidTotalCents?: number;
  holdExpiresAt?: Date | null;
  rescheduleCount?: number;
  hasReview?: boolean;
  seriesId?: string | null;
  customerPackageId?: number | null;
  couponId?: number | null;
  cancellationDeadline?: Date | null;
  loyaltyPointsEarned?: number;
}

/** The fields of a booking that may change after it is made (through `DemoStore.updateBooking`). */
export interface DemoBookingChanges {
  status?: BookingStatus;
  holdExpiresAt?: Date | null;
  cancelReason?: string | null;
  paidTotalCents?: number;
  hasReview?: boolean;
  checkedInAt?: Date | null;
  loyaltyPointsEarned?: number;
}

/**
 * One appointment. Time, people and money never change once it is made (a moved appointment is a
 * new booking); the few fields that do change are read-only here and change only through
 * `DemoStore.updateBooking`, which keeps the store's indexes right.
 */
export class DemoBooking {
  readonly id: number;
  /** "QVL-" and id + 240000. */
  readonly reference: string;
  readonly status: BookingStatus;
  /** Local date-times. */
  readonly start: Date;
  readonly end: Date;
  readonly serviceId: number;
  readonly staffId: number;
  readonly customerId: number;
  /** Service price plus the chosen add-ons. */
  readonly subtotalCents: number;
  /** Membership and coupon discount. */
  readonly discountCents: number;
  readonly notes: string;
  readonly addOnIds: readonly number[];
  readonly payMode: PayMode;
  /** Due now in deposit mode. */
  readonly depositCents: number;
  readonly paidTotalCents: number;
  /** End of the unpaid hold. */
  readonly holdExpiresAt: Date | null;
  readonly cancelReason: string | null = null;
  readonly rescheduleCount: number;
  readonly hasReview: boolean;
  readonly checkedInAt: Date | null = null;
  /** "ser-" and a number for a booking of a recurring series. */
  readonly seriesId: string | null;
  readonly customerPackageId: number | null;
  /** The coupon in the price: its use counts once the booking is paid, and never while it is only held. */
  readonly couponId: number | null;
  /**
   * Until when cancelling refunds everything paid, when that is not the usual hours before the
   * start: a booking moved while already inside the late window keeps its original deadline.
   */
  readonly cancellationDeadline: Date | null;
  /** Loyalty points the customer earned when this booking was paid (and still holds). */
  readonly loyaltyPointsEarned: number;

  constructor(init: DemoBookingInit) {
    this.id = init.id;
    this.reference = bookingReference(init.id);
    this.status = init.status;
    this.start = init.start;
    this.end = init.end;
    this.serviceId = init.serviceId;
    this.staffId = init.staffId;
    this.customerId = init.customerId;
    this.subtotalCents = init.subtotalCents;
    this.discountCents = init.discountCents;
    this.notes = init.notes;
    this.addOnIds = init.addOnIds ?? [];
    this.payMode = init.payMode ?? 'full';
    this.depositCents = init.depositCents ?? 0;
    this.paidTotalCents = init.paidTotalCents ?? 0;
    this.holdExpiresAt = init.holdExpiresAt ?? null;
    this.rescheduleCount = init.rescheduleCount ?? 0;
    this.hasReview = init.hasReview ?? false;
    this.seriesId = init.seriesId ?? null;
    this.customerPackageId = init.customerPackageId ?? null;
    this.couponId = init.couponId ?? null;
    this.cancellationDeadline = init.cancellationDeadline ?? null;
    this.loyaltyPointsEarned = init.loyaltyPointsEarned ?? 0;
  }

  /** What the customer pays: subtotal less discount, never below 0. */
  get priceCents(): number {
    return Math.max(this.subtotalCents - this.discountCents, 0);
  }
}

/** The booking reference the customer sees: "QVL-" followed by id + 240000. */
export function bookingReference(id: number): string {
  return `QVL-${id + 240000}`;
}

export type PaymentStatus = 'pending' | 'succeeded' | 'refunded';

export interface DemoPaymentInit {
  id: number;
  userId: number;
  /** "stripe", "paypal", "gift_card" or the method collected at the venue. */
  provider: string;
  amountCents: number;
  status: PaymentStatus;
  bookingId: number | null;
  seriesId?: string | null;
  purchaseId?: number | null;
  note?: string;
  giftCardCents?: number;
  createdAt?: Date;
}

export class DemoPayment {
  readonly id: number;
  readonly userId: number;
  readonly provider: string;
  readonly amountCents: number;
  status: PaymentStatus;
  readonly bookingId: number | null;
  readonly seriesId: string | null;
  readonly purchaseId: number | null;
  refundedCents = 0;
  note: string;
  /** Part of the amount due that a gift card covered when the payment started. */
  readonly giftCardCents: number;
  readonly createdAt: Date;

  constructor(init: DemoPaymentInit) {
    this.id = init.id;
    this.userId = init.userId;
    this.provider = init.provider;
    this.amountCents = init.amountCents;
    this.status = init.status;
    this.bookingId = init.bookingId;
    this.seriesId = init.seriesId ?? null;
    this.purchaseId = init.purchaseId ?? null;
    this.note = init.note ?? '';
    this.giftCardCents = init.giftCardCents ?? 0;
    this.createdAt = init.createdAt ?? new Date();
  }
}

export type PurchaseKind = 'gift_card' | 'membership' | 'package';

/** The words a buyer may add to a purchase (printed on a gift card); nothing else of the request is kept. */
export interface PurchaseDetails {
  recipient_name?: string;
  recipient_email?: string;
  message?: string;
}

export class DemoPurchase {
  status: 'pending' | 'paid' = 'pending';

  constructor(
    readonly id: number,
    readonly userId: number,
    readonly kind: PurchaseKind,
    readonly planId: number | null,
    readonly amountCents: number,
    readonly details: PurchaseDetails,
  ) {}
}

/**
 * A new map with the same keys. Lists become new lists whose map items are copied one level deep;
 * every other value is shared. Enough to keep a default apart from later edits of its live copy.
 */
export function copyJsonMap(map: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    copy[key] = Array.isArray(value)
      ? value.map((item) => (isJsonMap(item) ? { ...item } : item))
      : value;
  }
  return copy;
}

export function isJsonMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
