import { BookingIndex } from '@/demo/data/booking-index';
import { BroadcastStream } from '@/demo/data/broadcast-stream';
import { addMinutes, toDateKey, toIsoUtc } from '@/demo/data/dates';
import type {
  DemoActivityEntry,
  DemoAuditEntry,
  DemoBanner,
  DemoBooking,
  DemoBookingChanges,
  DemoBranch,
  DemoCategory,
  DemoCoupon,
  DemoCustomerNote,
  DemoCustomerPackage,
  DemoFaq,
  DemoGiftCard,
  DemoMembershipPlan,
  DemoNotification,
  DemoNotificationTemplate,
  DemoPackagePlan,
  DemoPage,
  DemoPayment,
  DemoPurchase,
  DemoReview,
  DemoService,
  DemoSession,
  DemoStaff,
  DemoSupportTicket,
  DemoUser,
  DemoUserMembership,
  JsonMap,
  LiveActivityEvent,
  SlotChangeEvent,
} from '@/demo/data/records';
import { SeededRandom } from '@/demo/data/seeded-random';
import { TokenTable, type TokenEntry, type TokenPair } from '@/demo/data/tokens';
import { demoSettings, type DemoSettings } from '@/demo/settings';
import { bookingStatuses } from '@/models/booking';

export type {
  DemoActivityEntry,
  DemoAddOn,
  DemoAuditEntry,
  DemoBanner,
  DemoBookingChanges,
  DemoBookingInit,
  DemoBranch,
  DemoCategory,
  DemoCoupon,
  DemoCustomerNote,
  DemoCustomerPackage,
  DemoFaq,
  DemoGiftCard,
  DemoMembershipPlan,
  DemoNotification,
  DemoNotificationTemplate,
  DemoPackagePlan,
  DemoPage,
  DemoPaymentInit,
  DemoReview,
  DemoService,
  DemoSession,
  DemoStaff,
  DemoSupportMessage,
  DemoSupportTicket,
  DemoTimeOff,
  DemoUser,
  DemoUserMembership,
  DemoWorkingHours,
  JsonMap,
  JsonValue,
  LiveActivityEvent,
  PayMode,
  PaymentStatus,
  PurchaseKind,
  SlotChangeEvent,
} from '@/demo/data/records';
export { DemoBooking, DemoPayment, DemoPurchase, bookingReference, copyJsonMap } from '@/demo/data/records';
export { formatWhen, toDateKey, toIsoUtc } from '@/demo/data/dates';
export { hashPassword, passwordMatches } from '@/demo/data/passwords';

/** What `recordAudit` needs of a request: who made it. */
export interface AuditSource {
  readonly user?: DemoUser | undefined;
}

/** Seed that makes the sample the same on every start. */
const randomSeed = 2026;
/** The shared id counter starts here; the seed's fixed ids all lie below it. */
const firstIdBase = 5000;

/**
 * All data of one demo server, in memory for the life of its backend, with the settings its rules
 * work by. Handlers change it in place; bookings are added and changed only through `addBooking` /
 * `updateBooking` / `replaceBookings`, which keep the indexes that the availability rules and hold
 * expiry read. A new store is empty; `createSeededStore` fills one with the sample business.
 */
export class DemoStore {
  /** @param settings the backend's settings, fixed for the store's life */
  constructor(readonly settings: DemoSettings = demoSettings) {
    this.tokens = new TokenTable(settings.tokenBytes);
  }

  /** Draws of the seed and of the simulated live bookings. */
  readonly random = new SeededRandom(randomSeed);
  /** The shared id counter, advanced by `nextId`. */
  lastId = firstIdBase;
  /** "Now" for the times the store writes; the seed pins it while it runs. */
  clock: () => Date = () => new Date();
  readonly slotChanges = new BroadcastStream<SlotChangeEvent>();
  readonly liveEvents = new BroadcastStream<LiveActivityEvent>();
  /**
   * Told after every change of the live tokens (a pair issued or ended), once the change is made;
   * what keeps the sessions between starts of the app listens here. Pairs taken in with
   * `loadTokenEntry` are not announced.
   */
  readonly tokenChanges = new BroadcastStream<void>();

  users: DemoUser[] = [];
  categories: DemoCategory[] = [];
  services: DemoService[] = [];
  staff: DemoStaff[] = [];
  private bookingRows: DemoBooking[] = [];
  payments: DemoPayment[] = [];
  purchases: DemoPurchase[] = [];
  /** Newest first. */
  notifications: DemoNotification[] = [];
  reviews: DemoReview[] = [];
  supportTickets: DemoSupportTicket[] = [];
  faqs: DemoFaq[] = [];
  banners: DemoBanner[] = [];
  branches: DemoBranch[] = [];
  coupons: DemoCoupon[] = [];
  giftCards: DemoGiftCard[] = [];
  membershipPlans: DemoMembershipPlan[] = [];
  packagePlans: DemoPackagePlan[] = [];
  userMemberships: DemoUserMembership[] = [];
  customerPackages: DemoCustomerPackage[] = [];
  customerNotes: DemoCustomerNote[] = [];
  /** Newest first. */
  auditLog: DemoAuditEntry[] = [];
  /** Newest first. */
  activityFeed: DemoActivityEntry[] = [];
  sessions: DemoSession[] = [];
  notificationTemplates: DemoNotificationTemplate[] = [];
  /** User id to the ids of their favourite services. */
  favourites = new Map<number, Set<number>>();
  /** Static pages by slug. */
  pages = new Map<string, DemoPage>();
  businessProfile: JsonMap = {};
  /** The seeded profile, restored by the profile reset. */
  defaultBusinessProfile: JsonMap = {};

  private readonly bookingsById = new Map<number, DemoBooking>();
  private readonly bookingsByStaffDay = new BookingIndex();
  /** Unpaid bookings with a hold: all that `expireHolds` has to look at. */
  private readonly heldBookings = new Set<DemoBooking>();
  /** Each user's notifications, newest first: an inbox is read without scanning everyone's. */
  private readonly notificationsByUser = new Map<number, DemoNotification[]>();
  private readonly tokens: TokenTable;

  /** Appointments in table order (the seed leaves them sorted by start; later ones are appended). */
  get bookings(): readonly DemoBooking[] {
    return this.bookingRows;
  }

  /** The next id of the shared counter (5001 first). */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  findUser(id: number): DemoUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  findStaff(id: number): DemoStaff | undefined {
    return this.staff.find((member) => member.id === id);
  }

  findService(id: number): DemoService | undefined {
    return this.services.find((service) => service.id === id);
  }

  findBooking(id: number): DemoBooking | undefined {
    return this.bookingsById.get(id);
  }

  // --- bookings -------------------------------------------------------------------------------

  /** Appends a booking. A booking whose id is taken is refused before anything changes. */
  addBooking(booking: DemoBooking): void {
    if (this.bookingsById.has(booking.id)) throw new Error(`Booking id ${booking.id} is already taken`);
    this.bookingRows.push(booking);
    this.index(booking);
  }

  /**
   * Changes the mutable fields of a booking of this store. Every change is checked first, so a
   * refused call leaves the booking as it was.
   */
  updateBooking(booking: DemoBooking, changes: DemoBookingChanges): void {
    if (this.bookingsById.get(booking.id) !== booking) throw new Error(`Booking ${booking.id} is not in this store`);
    if (changes.status !== undefined && !bookingStatuses.includes(changes.status)) {
      throw new Error(`Unknown booking status ${String(changes.status)}`);
    }
    if (changes.paidTotalCents !== undefined && !Number.isInteger(changes.paidTotalCents)) {
      throw new Error('paidTotalCents must be a whole number of cents');
    }
    if (changes.loyaltyPointsEarned !== undefined && !(Number.isInteger(changes.loyaltyPointsEarned) && changes.loyaltyPointsEarned >= 0)) {
      throw new Error('loyaltyPointsEarned must be a whole number of at least 0');
    }
    Object.assign(booking, changes);
    this.trackHold(booking);
  }

  /** Replaces the whole bookings table (the seed's clean-up of clashes); ids must be unique. */
  replaceBookings(bookings: readonly DemoBooking[]): void {
    const ids = new Set(bookings.map((booking) => booking.id));
    if (ids.size !== bookings.length) throw new Error('Booking ids must be unique');
    this.bookingRows = [...bookings];
    this.bookingsById.clear();
    this.bookingsByStaffDay.clear();
    this.heldBookings.clear();
    for (const booking of this.bookingRows) this.index(booking);
  }

  /**
   * The bookings of a staff member (any status) whose time touches a local day from `from`'s day
   * to `to`'s day. The free-time rules narrow these down; nothing else is scanned.
   */
  staffBookingsAround(staffId: number, from: Date, to: Date): DemoBooking[] {
    return this.bookingsByStaffDay.bookingsBetween(staffId, from, to);
  }

  /** The unpaid bookings that hold their time (read them, do not change them). */
  get heldBookingsNow(): ReadonlySet<DemoBooking> {
    return this.heldBookings;
  }

  /**
   * Every unpaid booking whose hold ended before `now` becomes "expired". Only held bookings are
   * looked at; nothing else changes and nothing is announced.
   */
  expireHolds(now: Date = this.clock()): void {
    const time = now.getTime();
    for (const booking of [...this.heldBookings]) {
      if (booking.holdExpiresAt !== null && booking.holdExpiresAt.getTime() < time) {
        this.updateBooking(booking, { status: 'expired' });
      }
    }
  }

  private index(booking: DemoBooking): void {
    this.bookingsById.set(booking.id, booking);
    this.bookingsByStaffDay.add(booking);
    this.trackHold(booking);
  }

  private trackHold(booking: DemoBooking): void {
    if (booking.status === 'pending_payment' && booking.holdExpiresAt !== null) this.heldBookings.add(booking);
    else this.heldBookings.delete(booking);
  }

  // --- sign-in tokens -------------------------------------------------------------------------

  /** A new random access and refresh token for the user. */
  issueTokenPair(userId: number): TokenPair {
    const pair = this.tokens.issuePair(userId, this.clock());
    this.tokenChanges.add();
    return pair;
  }

  /** The user an access token was issued to; a refresh token or an unknown text gives none. */
  userForAccessToken(token: string): DemoUser | undefined {
    const userId = this.tokens.entryForAccessToken(token)?.userId;
    return userId === undefined ? undefined : this.findUser(userId);
  }

  /** The user a refresh token was issued to; an access token or an unknown text gives none. */
  userForRefreshToken(token: string): DemoUser | undefined {
    const userId = this.tokens.entryForRefreshToken(token)?.userId;
    return userId === undefined ? undefined : this.findUser(userId);
  }

  /** The key (access hash) of the live pair of this access token, if it is one. */
  tokenKeyForAccessToken(token: string): string | undefined {
    return this.tokens.entryForAccessToken(token)?.accessHash;
  }

  /** The key (access hash) of the live pair of this refresh token, if it is one. */
  tokenKeyForRefreshToken(token: string): string | undefined {
    return this.tokens.entryForRefreshToken(token)?.accessHash;
  }

  /** Ends the session (both tokens) that this token belongs to. */
  revokeToken(token: string): void {
    if (this.tokens.revokeToken(token)) this.tokenChanges.add();
  }

  /** Ends the session (both tokens) of the pair with this key. */
  revokeTokenKey(key: string): void {
    if (this.tokens.revokeEntry(key)) this.tokenChanges.add();
  }

  /** Ends every session of the user, except the one of the given access token. */
  revokeUserTokens(userId: number, exceptAccessToken?: string): void {
    if (this.tokens.revokeUserTokens(userId, exceptAccessToken)) this.tokenChanges.add();
  }

  /** The live token pairs, as hashes, in issue order. */
  tokenEntries(): TokenEntry[] {
    return this.tokens.entries();
  }

  /** Takes in a pair kept from an earlier run; false when its hashes are already in use. */
  loadTokenEntry(entry: TokenEntry): boolean {
    return this.tokens.load(entry);
  }

  // --- what handlers record -------------------------------------------------------------------

  /** A new unread notification at the top of the inbox. */
  addNotification(
    userId: number,
    booking: DemoBooking | null,
    template: string,
    title: string,
    body: string,
  ): DemoNotification {
    const row: DemoNotification = {
      id: this.nextId(),
      user_id: userId,
      booking_id: booking === null ? null : booking.id,
      title,
      body,
      template,
      created_at: toIsoUtc(this.clock()),
      read_at: null,
    };
    this.notifications.unshift(row);
    const inbox = this.notificationsByUser.get(userId);
    if (inbox === undefined) this.notificationsByUser.set(userId, [row]);
    else inbox.unshift(row);
    return row;
  }

  /** The user's notifications, newest first (the store's own list: read it, do not change it). */
  notificationsOf(userId: number): readonly DemoNotification[] {
    return this.notificationsByUser.get(userId) ?? [];
  }

  /** A new entry at the top of the activity feed, also sent to the live-event listeners. */
  addActivity(kind: string, message: string): DemoActivityEntry {
    const row: DemoActivityEntry = { at: toIsoUtc(this.clock()), kind, message };
    this.activityFeed.unshift(row);
    // Only the newest entries are ever shown, so the feed keeps a bounded number of them.
    const kept = this.settings.activityFeedMaxEntries;
    if (this.activityFeed.length > kept) this.activityFeed.length = kept;
    this.liveEvents.add({ type: 'activity', ...row });
    return row;
  }

  /** Tells the slot pickers of the booking's service and day to reload. */
  emitSlotChange(booking: DemoBooking): void {
    this.slotChanges.add({ serviceId: booking.serviceId, staffId: booking.staffId, date: toDateKey(booking.start) });
  }

  /** A new entry at the top of the audit log, by the request's user ("system" without one). */
  recordAudit(request: AuditSource, action: string, summary: string): DemoAuditEntry {
    const email = request.user?.email;
    const row: DemoAuditEntry = {
      actor_email: email === undefined || email === '' ? 'system' : email,
      action,
      summary,
      created_at: toIsoUtc(this.clock()),
    };
    // The log keeps every entry: trimming it would let a flood of harmless changes erase the
    // record of an earlier one.
    this.auditLog.unshift(row);
    return row;
  }

  /** The end of a booking plus its service's buffer, when the service still exists. */
  bookingBlockEnd(booking: DemoBooking): Date {
    return addMinutes(booking.end, this.findService(booking.serviceId)?.buffer_minutes ?? 0);
  }
}
