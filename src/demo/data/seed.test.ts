/*
 * Checks what a freshly seeded demo store holds, from accounts and catalogue to bookings, reviews,
 * notifications and back-office records. One store is seeded when the module loads, at a fixed
 * moment, and the tests share it, so a test that changes it must put the old value back. Expected
 * dates are worked out from the same fixed day with `day`, and stored dates are turned back into
 * day numbers with `dayOffset`. Tests that need another clock, other settings or a second copy
 * call `seededTestStore` again. Several checks read rows by position, so the order in which the
 * seed adds them matters as well as their content.
 */
import { passwordMatches } from '@/demo/data/passwords';
import { isActiveBooking, staffWindowOn } from '@/demo/data/staff-time';
import { toDateKey, toIsoUtc, type DemoBooking, type DemoStore } from '@/demo/data/store';
import { seededTestStore } from '@/test/demo-client';

// Wednesday 4 March 2026, 09:30 local time.
const seededAt = new Date(2026, 2, 4, 9, 30);
/**
 * The moment is fixed because many expectations below depend on its weekday and hour; with the
 * real clock they would change from run to run.
 */
const store = seededTestStore(seededAt);
/**
 * The Date constructor rolls days outside the month over, so `day(-117)` asks for 4 - 117 = day
 * -113 of March and gives 7 November 2025. Counting in calendar days keeps the local hour the same
 * across a clock change.
 */
const day = (offset: number, hour = 0, minute = 0) => new Date(2026, 2, 4 + offset, hour, minute);
/**
 * `setHours` changes the Date it is called on, so it works on a copy and the booking's own start
 * stays as it was. Rounding absorbs a clock change: a 23-hour day gives 0.96, which still counts
 * as 1.
 */
const dayOffset = (date: Date) => Math.round((new Date(date).setHours(0, 0, 0, 0) - day(0).getTime()) / 86_400_000);

describe('seeded accounts', () => {
  it('has the twenty accounts with their roles, names and codes', () => {
    // The order is part of the check, because the lines below pick accounts by position: three
    // fixed accounts and sixteen customers put the manager at index 19.
    expect(store.users.map((user) => user.id)).toEqual([1, 2, 3, ...Array.from({ length: 16 }, (_, i) => 10 + i), 40]);
    const [admin, staff, customer] = store.users;
    const manager = store.users[19];
    expect([admin, staff, customer, manager].map((user) => [user.username, user.role])).toEqual([
      ['admin', 'admin'],
      ['staff', 'staff'],
      ['customer', 'customer'],
      ['manager', 'manager'],
    ]);
    expect(admin.full_name).toBe(`${store.settings.ownerName} (Owner)`);
    // Accounts 2 and 40 stand for the first two professionals, so their names must agree with the
    // staff rows.
    expect([staff.full_name, manager.full_name]).toEqual([store.staff[0].display_name, store.staff[1].display_name]);
    expect([customer.loyalty_points, customer.referral_code]).toEqual([1280, store.settings.demoCustomerReferralCode]);
    // Nineteen of twenty, because the demo customer's generated code is replaced by the one from
    // the settings.
    expect(store.users.map((user) => user.referral_code).filter((code) => code?.startsWith('QVL'))).toHaveLength(19);
    // The same id is padded to two widths: 10 becomes 0010 in the referral code and 00010 in the
    // phone number.
    expect(store.findUser(10)).toMatchObject({ referral_code: 'QVL0010', phone: `${store.settings.customerPhonePrefix}00010` });
    expect(admin.phone).toBe(store.settings.businessPhone);
  });

  it('derives every user name and e-mail and keeps them unique', () => {
    const names = store.users.map((user) => user.username);
    // A generated customer's user name is just the first name in lower case, so two customers with
    // the same first name in the settings would collide here. Unique user names also make the
    // e-mails unique, since all of them share one domain.
    expect(new Set(names).size).toBe(20);
    for (const user of store.users) {
      expect(user.email).toBe(`${user.username}@${store.settings.demoEmailDomain}`);
      expect(user.full_name.split(' ').length).toBeGreaterThanOrEqual(2);
      // Just the generated customers take their user name from their full name; the four fixed
      // accounts have set ones.
      if (user.id >= 10 && user.id <= 25) expect(user.username).toBe(user.full_name.split(' ')[0].toLowerCase());
      expect(user).toMatchObject({ avatar_url: null, locale: 'en', two_factor_enabled: false, deletion_requested_at: null });
    }
  });

  it('keeps only a hash of the shared password, which matches it', () => {
    for (const user of store.users) expect(user.password).not.toContain(store.settings.seedPassword);
    // Testing one account is enough, because the seed gives every account the same stored hash.
    expect(passwordMatches(store.users[0].password, store.settings.seedPassword)).toBe(true);
    expect(passwordMatches(store.users[0].password, 'wrong')).toBe(false);
  });

  it('dates each account 3 days apart, counted from day -120', () => {
    // The offset is 3 * id - 120: id 1 gives -117, id 25 gives -45 and id 40 gives 0, the day of
    // seeding itself.
    expect(store.findUser(1)?.created_at).toBe(toIsoUtc(day(-117, 10)));
    expect(store.findUser(25)?.created_at).toBe(toIsoUtc(day(-45, 10)));
    expect(store.findUser(40)?.created_at).toBe(toIsoUtc(day(0, 10)));
  });
});

describe('business profile', () => {
  it('has the profile keys in order and a separate default copy', () => {
    // `Object.keys` returns these keys in the order they were added and the array comparison
    // respects it, so moving a key in the seed fails here.
    expect(Object.keys(store.businessProfile)).toEqual([
      'name', 'tagline', 'logo_url', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'email', 'address_street',
      'address_city', 'address_state', 'address_postal_code', 'address_country', 'maps_url', 'opening_hours',
      'instagram_url', 'facebook_url', 'tiktok_url', 'website_url', 'currency', 'tax_number', 'receipt_note',
      'terms_text', 'refund_policy_text',
    ]);
    expect(store.businessProfile).toMatchObject({
      name: 'Quorvel',
      primary_color: '#0E7C7B',
      accent_color: '#F2A33A',
      address_country: 'Indonesia',
      currency: 'idr',
    });
    const hours = store.businessProfile.opening_hours as { weekday: number; open: string; close: string; closed: boolean }[];
    expect(hours.map((entry) => `${entry.weekday} ${entry.open}-${entry.close} ${entry.closed}`)).toEqual([
      '0 09:00-19:00 false', '1 09:00-19:00 false', '2 09:00-19:00 false', '3 09:00-19:00 false',
      '4 09:00-19:00 false', '5 09:00-19:00 false', '6 10:00-16:00 false',
    ]);
    // The write goes to a nested entry on purpose: if the default profile were a shallow copy,
    // both would hold the same `opening_hours` array and the default would change too.
    hours[0].open = '07:00';
    expect((store.defaultBusinessProfile.opening_hours as typeof hours)[0].open).toBe('09:00');
    // Puts the shared store back as it was for the tests that follow.
    hours[0].open = '09:00';
  });
});

describe('catalogue and professionals', () => {
  it('has the branches and categories', () => {
    expect(store.branches.map((branch) => branch.name)).toEqual([
      `Quorvel ${store.settings.firstBranchDistrict}`,
      `Quorvel ${store.settings.secondBranchDistrict}`,
    ]);
    expect(store.branches[0].address).toBe(`${store.settings.addressStreet}, ${store.settings.addressCity}`);
    expect(store.categories.map((category) => [category.id, category.name, category.icon])).toEqual([
      [1, 'Hair & Barber', 'content_cut'],
      [2, 'Spa & Massage', 'spa'],
      [3, 'Facial & Skin', 'face'],
      [4, 'Nails', 'brush'],
      [5, 'Wellness', 'fitness_center'],
    ]);
  });

  it('has the sixteen services', () => {
    // Each service becomes one flat row. Prices are divided by 100 to read in rupiah, and an
    // add-on is written as id:price:extra minutes, so `101:25000:10` costs 25,000 rupiah and adds
    // ten minutes.
    const rows = store.services.map((s) => [
      s.id, s.category_id, s.duration_minutes, s.buffer_minutes, s.price_cents / 100, s.deposit_percent,
      s.is_featured, s.staff_ids.join('+'), s.add_ons.map((a) => `${a.id}:${a.price_cents / 100}:${a.extra_minutes}`).join(' '),
    ]);
    expect(rows).toEqual([
      [1, 1, 45, 10, 85_000, 0, true, '1+2', '101:25000:10 102:40000:10'],
      [2, 1, 120, 10, 350_000, 30, false, '1', '103:90000:15'],
      [3, 1, 30, 5, 60_000, 0, true, '2', '104:30000:10'],
      [4, 1, 60, 10, 180_000, 0, false, '1+3', ''],
      [5, 2, 60, 10, 150_000, 0, true, '3+5', '105:40000:15 106:50000:10'],
      [6, 2, 90, 10, 250_000, 20, false, '3+5', '107:45000:15'],
      [7, 2, 75, 10, 280_000, 20, false, '3', ''],
      [8, 2, 90, 10, 230_000, 0, false, '3+4', '108:60000:15'],
      [9, 3, 60, 10, 200_000, 0, true, '4', '109:70000:15'],
      [10, 3, 75, 10, 260_000, 25, false, '4', ''],
      [11, 3, 45, 10, 220_000, 0, false, '4', ''],
      [12, 4, 45, 10, 90_000, 0, false, '4+5', ''],
      [13, 4, 60, 10, 110_000, 0, false, '4+5', ''],
      [14, 4, 90, 10, 190_000, 0, true, '4', '110:35000:10'],
      [15, 5, 60, 10, 175_000, 0, false, '5', '111:30000:10'],
      [16, 5, 30, 5, 120_000, 0, false, '5', ''],
    ]);
    expect(store.services.every((s) => s.is_active && s.image_url === null && s.description.endsWith('.'))).toBe(true);
    // Index 4 holds service 5, as the rows above start at id 1.
    expect(store.services[4]).toMatchObject({ name: 'Traditional Massage', description: 'Full-body pijat with warm herbal oil to release tension.' });
  });

  it('gives the professionals their hours (ids 5001-5031) and staff 4 the time off (5032)', () => {
    const hours = store.staff.flatMap((member) => member.working_hours);
    // The five professionals work 6, 6, 7, 6 and 6 days, which makes 31 entries. Ids run on from
    // one professional to the next, so an added working day shifts every later id, including the
    // time off and the first booking.
    expect(hours.map((entry) => entry.id)).toEqual(Array.from({ length: 31 }, (_, i) => 5001 + i));
    // Shows every weekday a professional works, but the times of the first entry alone.
    expect(store.staff.map((m) => `${m.working_hours.map((h) => h.weekday).join('')} ${m.working_hours[0].start_time}-${m.working_hours[0].end_time}`)).toEqual([
      '012345 09:00:00-18:00:00',
      '012345 10:00:00-19:00:00',
      '0123456 09:00:00-18:00:00',
      '012345 10:00:00-19:00:00',
      '123456 09:00:00-17:00:00',
    ]);
    expect(store.staff.map((m) => [m.branch_id, m.commission_percent])).toEqual([[1, 30], [1, 30], [2, 35], [2, 35], [1, 30]]);
    // Days 9 and 10 are 13 and 14 March, and both ends are date keys without a time.
    expect(store.staff[3].time_off).toEqual([
      { id: 5032, start_date: toDateKey(day(9)), end_date: toDateKey(day(10)), reason: 'Training course' },
    ]);
    expect(store.staff.filter((m) => m.id !== 4).every((m) => m.time_off.length === 0)).toBe(true);
  });
});

describe('offers', () => {
  it('has the plans, coupons, gift cards, banners and the demo customer holdings', () => {
    // Prices are in cents, so 9,900,000 is 99,000 rupiah.
    expect(store.membershipPlans.map((p) => [p.name, p.price_cents, p.duration_days, p.discount_percent])).toEqual([
      ['Quorvel Silver', 9_900_000, 30, 5],
      ['Quorvel Gold', 24_900_000, 90, 10],
    ]);
    // Price and saving add up to the single price times the sessions: five massages at 150,000
    // rupiah are 750,000, sold for 675,000 with 75,000 saved. Changing the price of service 5 or 9
    // means changing these figures too.
    expect(store.packagePlans.map((p) => [p.name, p.service_id, p.sessions, p.price_cents, p.saving_cents, p.validity_days])).toEqual([
      ['5 x Traditional Massage', 5, 5, 67_500_000, 7_500_000, 180],
      ['3 x Signature Facial', 9, 3, 54_000_000, 6_000_000, 120],
    ]);
    // The unit of `value` depends on the kind: 10 is a percentage for WELCOME10, while 2,500,000
    // is an amount in cents, or 25,000 rupiah, for HEMAT25K.
    expect(store.coupons.map((c) => [c.code, c.kind, c.value, c.used_count, c.usage_limit, c.min_spend_cents])).toEqual([
      ['WELCOME10', 'percent', 10, 24, null, 0],
      ['HEMAT25K', 'fixed', 2_500_000, 11, 100, 15_000_000],
      ['QUORV20', 'percent', 20, 3, 50, 20_000_000],
    ]);
    expect(store.giftCards).toEqual([
      expect.objectContaining({ code: 'GIFT-QVL-1001', balance_cents: 25_000_000, initial_cents: 25_000_000, recipient_name: store.findUser(10)?.full_name }),
      expect.objectContaining({ code: 'GIFT-QVL-1002', balance_cents: 8_000_000, initial_cents: 20_000_000, owner_id: 3 }),
    ]);
    // `objectContaining` ignores extra properties, so the missing owner of the first card needs a
    // check of its own.
    expect(store.giftCards[0]).not.toHaveProperty('owner_id');
    expect(store.banners.map((b) => [b.link, b.coupon_code])).toEqual([
      ['/home/services', 'WELCOME10'],
      ['/home/services?category=2', 'QUORV20'],
      ['/store', null],
    ]);
    expect(store.userMemberships).toEqual([{ id: 1, user_id: 3, plan_name: 'Quorvel Gold', ends_at: toIsoUtc(day(52, 23)), discount_percent: 10 }]);
    expect(store.customerPackages[0]).toMatchObject({ sessions_left: 3, sessions_total: 5, expires_at: toIsoUtc(day(140, 23)) });
    // The favourites are kept per user id in a collection that is spread into an array to compare
    // it; the fallback makes a missing entry fail as an empty list.
    expect([...(store.favourites.get(3) ?? [])]).toEqual([1, 5, 9]);
    expect(store.purchases).toEqual([]);
  });
});

describe('seeded bookings', () => {
  // Filters rather than finds, so that a second payment for the same booking shows up in the
  // checks below.
  const paymentsOf = (booking: DemoBooking) => store.payments.filter((payment) => payment.bookingId === booking.id);

  it('starts the booking ids at 5033 and the payment ids at 201', () => {
    const ids = store.bookings.map((booking) => booking.id);
    // Takes the minimum because the bookings are sorted by start, not by id. 5033 follows the last
    // id used for working hours and time off, 5032.
    expect(Math.min(...ids)).toBe(5033);
    expect(store.findBooking(5033)?.reference).toBe('QVL-245033');
    // Payment ids must run without gaps in the order of the list.
    expect(store.payments.map((payment) => payment.id)).toEqual(store.payments.map((_, i) => 201 + i));
  });

  it('spans 75 days back to 21 days ahead, sorted by start, with no future Sunday', () => {
    const offsets = store.bookings.map((booking) => dayOffset(booking.start));
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-75);
    expect(Math.max(...offsets)).toBeLessThanOrEqual(21);
    expect(offsets.filter((offset) => offset < 0).length).toBeGreaterThan(100);
    expect(offsets.filter((offset) => offset > 0).length).toBeGreaterThan(20);
    const starts = store.bookings.map((booking) => booking.start.getTime());
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // `day(1)` is midnight at the start of tomorrow, and `getDay()` returns 0 for Sunday.
    expect(store.bookings.filter((b) => b.start > day(1) && b.start.getDay() === 0)).toEqual([]);
  });

  it('keeps generated future appointments inside working hours, and active ones of a professional apart', () => {
    // The two fixed future visits are placed as they are (day 9 falls in staff 4's time off).
    const fixed = (b: DemoBooking) => b.customerId === 3 && [2, 9].includes(dayOffset(b.start)) && b.start.getHours() === (dayOffset(b.start) === 2 ? 11 : 15);
    // Today and the past are left out; the rule about working hours is checked from tomorrow on.
    for (const booking of store.bookings.filter((b) => dayOffset(b.start) > 0 && !fixed(b))) {
      const staff = store.findStaff(booking.staffId);
      const window = staff && staffWindowOn(staff, booking.start);
      expect(window).toBeDefined();
      // The fallbacks swap start and end, so a missing window makes both comparisons false instead
      // of letting the booking pass.
      expect(booking.start >= (window?.start ?? booking.end) && booking.end <= (window?.end ?? booking.start)).toBe(true);
    }
    const active = store.bookings.filter(isActiveBooking);
    for (const a of active) {
      for (const b of active) {
        // Two intervals overlap when each starts before the other ends. The comparison is strict,
        // so 10:00-11:00 and 11:00-12:00 may follow each other directly.
        if (a !== b && a.staffId === b.staffId) expect(a.start < b.end && b.start < a.end).toBe(false);
      }
    }
    expect(active.every((booking) => booking.status === 'confirmed')).toBe(true);
  });

  it('pays every completed or confirmed booking once in full, and nothing else', () => {
    for (const booking of store.bookings) {
      const payments = paymentsOf(booking);
      if (booking.status === 'completed' || booking.status === 'confirmed') {
        // Comparing the whole list checks three things at once: there is one payment, it covers
        // the full price, and it succeeded.
        expect(payments.map((p) => [p.amountCents, p.status])).toEqual([[booking.priceCents, 'succeeded']]);
        expect(booking.paidTotalCents).toBe(booking.priceCents);
        expect(['stripe', 'paypal']).toContain(payments[0].provider);
      } else {
        expect(payments).toEqual([]);
        expect(booking.paidTotalCents).toBe(0);
      }
      // The reason must be present for a cancelled booking and null for any other status.
      expect(booking.cancelReason).toBe(booking.status === 'cancelled' ? 'Cancelled by the customer' : null);
    }
    const past = store.bookings.find((b) => b.status === 'completed') as DemoBooking;
    // A past visit is paid 24 hours before it starts.
    expect(paymentsOf(past)[0].createdAt).toEqual(new Date(past.start.getTime() - 86_400_000));
  });

  it('has the fixed appointments', () => {
    // Looks a visit up by day, starting hour and professional, so these three must stay unique
    // among the fixed appointments.
    const find = (offset: number, hour: number, staffId: number) =>
      store.bookings.find((b) => dayOffset(b.start) === offset && b.start.getHours() === hour && b.staffId === staffId);
    expect(find(2, 11, 3)).toMatchObject({ serviceId: 5, customerId: 3, status: 'confirmed', notes: 'Please focus on my shoulders.' });
    expect(find(9, 15, 4)).toMatchObject({ serviceId: 9, customerId: 3, status: 'confirmed' });
    expect(find(-48, 15, 2)).toMatchObject({ serviceId: 3, customerId: 3, status: 'cancelled' });
    // Service 3 takes 30 minutes, so a visit at 09:00 ends just at the seeding moment of 09:30.
    expect(find(0, 9, 2)).toMatchObject({ serviceId: 3, customerId: 12, status: 'completed' });
    expect(find(0, 12, 4)).toMatchObject({ serviceId: 14, customerId: 21, status: 'completed' });
    // Day 9 gives 9 + 2 = 11 hours before 09:30, which is 22:30 on the evening before.
    const future = find(9, 15, 4) as DemoBooking;
    // Created "now minus (day offset + 2) hours" for a future booking.
    expect(paymentsOf(future)[0].createdAt).toEqual(new Date(seededAt.getTime() - 11 * 3_600_000));
  });

  // The visits start two and three hours after the seeding hour, but no later than 17 and 18.
  // Seeding at 09:30 gives 11 and 12 and at 15:59 gives 17 and 18; from 16:00 on the hours stay
  // there, and both visits stay confirmed even at 21:45.
  it.each([
    [new Date(2026, 2, 4, 9, 30), [11, 12]],
    [new Date(2026, 2, 4, 15, 59), [17, 18]],
    [new Date(2026, 2, 4, 16, 0), [17, 18]],
    [new Date(2026, 2, 4, 21, 45), [17, 18]],
  ])("places today's two confirmed visits for a start at %s at %p o'clock", (now, expected) => {
    const seeded = seededTestStore(now);
    const today = seeded.bookings.filter((b) => toDateKey(b.start) === '2026-03-04');
    // Found by customer and service, because the hour is what is being tested.
    const facial = today.find((b) => b.customerId === 16 && b.serviceId === 9);
    const haircut = today.find((b) => b.customerId === 18 && b.serviceId === 1);
    expect([facial?.start.getHours(), haircut?.start.getHours()]).toEqual(expected);
    expect([facial?.status, haircut?.status]).toEqual(['confirmed', 'confirmed']);
  });

  it('gives the same sample for the same date and hour', () => {
    const again = seededTestStore(seededAt);
    // Includes the ids, so bookings made in a different order fail even when their contents agree.
    const summary = (s: DemoStore) => s.bookings.map((b) => `${b.id} ${b.start.getTime()} ${b.staffId} ${b.serviceId} ${b.customerId} ${b.status}`);
    expect(summary(again)).toEqual(summary(store));
    expect(again.reviews).toEqual(store.reviews);
  });
});

describe('reviews', () => {
  it("reviews the demo customer's three flagged visits and some of the others", () => {
    const reviewed = new Set(store.reviews.map((review) => review.booking_id));
    const own = store.bookings.filter((b) => b.customerId === 3 && reviewed.has(b.id));
    // The offsets come out oldest first because the bookings are sorted by start. No other visit
    // of the demo customer may have a review.
    expect(own.map((b) => dayOffset(b.start))).toEqual([-34, -12, -3]);
    // The flag on the booking and the list of reviews record the same fact and must agree. Both
    // sides are sorted the same way, so just the ids matter.
    expect(store.bookings.filter((b) => b.hasReview).map((b) => b.id).sort()).toEqual([...reviewed].sort());
    const completedByOthers = store.bookings.filter((b) => b.status === 'completed' && b.customerId !== 3);
    // The demo customer is left out of both counts, as those three reviews are fixed. The wide
    // bounds leave room for the sample to change when seeded visits do.
    const share = store.reviews.filter((r) => r.user_id !== 3).length / completedByOthers.length;
    expect(share).toBeGreaterThan(0.2);
    expect(share).toBeLessThan(0.6);
  });

  it('writes each review from its booking', () => {
    for (const review of store.reviews) {
      const booking = store.findBooking(review.booking_id) as DemoBooking;
      expect(booking.status).toBe('completed');
      // A review repeats details of its booking and is dated five hours after the visit ends, so
      // one that ends at 10:00 is reviewed at 15:00.
      expect(review).toMatchObject({
        status: 'published',
        service_id: booking.serviceId,
        staff_id: booking.staffId,
        user_id: booking.customerId,
        customer_name: store.findUser(booking.customerId)?.full_name,
        created_at: toIsoUtc(new Date(booking.end.getTime() + 5 * 3_600_000)),
      });
      expect(review.rating).toBeGreaterThanOrEqual(3);
      expect(review.rating).toBeLessThanOrEqual(5);
      expect([null, 'Thank you for your kind words!']).toContain(review.reply);
    }
  });
});

describe('notifications', () => {
  it("fills only the demo customer's inbox: review request, read promo, then confirmations latest first", () => {
    expect(new Set(store.notifications.map((n) => n.user_id))).toEqual(new Set([3]));
    // Taken by position: the review request and the promo must come first, and everything after
    // them is treated as a confirmation.
    const [request, promo, ...confirmations] = store.notifications;
    const own = store.bookings.filter((b) => b.customerId === 3);
    // The bookings are sorted by start, so `find` picks the demo customer's earliest completed
    // visit.
    expect(request).toMatchObject({
      template: 'review_request',
      title: 'How was your visit?',
      booking_id: own.find((b) => b.status === 'completed')?.id,
      read_at: null,
    });
    expect(promo).toMatchObject({ template: 'promo', title: 'Weekend offer', booking_id: null });
    expect(promo.read_at).toBe(toIsoUtc(new Date(seededAt.getTime() - 3 * 3_600_000)));
    // `filter` returns a new array, so reversing it turns the order to latest start first without
    // disturbing the store's bookings.
    const confirmed = own.filter((b) => b.status === 'confirmed').reverse();
    expect(confirmations.map((n) => n.booking_id)).toEqual(confirmed.map((b) => b.id));
    const massage = store.bookings.find((b) => b.notes === 'Please focus on my shoulders.') as DemoBooking;
    // The visit lies two days after 4 March, and the text shows its local start without a year.
    expect(confirmations.find((n) => n.booking_id === massage.id)?.body).toBe(
      'Your Traditional Massage is confirmed for 6 Mar 11:00.',
    );
    expect(confirmations.every((n) => n.read_at === null && n.title === 'Booking confirmed')).toBe(true);
  });
});

describe('back office', () => {
  it('has the support tickets, help and pages', () => {
    expect(store.supportTickets.map((t) => [t.id, t.status, t.customer_id, t.messages.length])).toEqual([
      [1, 'answered', 3, 2],
      [2, 'open', 12, 1],
      [3, 'open', 15, 1],
    ]);
    const first = store.supportTickets[0];
    // The message uses the first name of the fifth professional, so it follows the staff names in
    // the settings.
    expect(first.messages[0].body).toBe(`Hi, can I switch to ${store.staff[4].display_name.split(' ')[0]} for my next massage?`);
    expect(first.messages[1]).toEqual({
      body: 'Of course! Open your booking and pick "Reschedule" to choose a different therapist.',
      from_staff: true,
      automated: false,
      created_at: toIsoUtc(day(-1, 15)),
    });
    expect(store.supportTickets[2].messages[0].body).toBe(
      `I think I left my scarf at the ${store.settings.firstBranchDistrict} branch yesterday.`,
    );
    expect(store.faqs.map((f) => f.category)).toEqual(['Bookings', 'Payments', 'Rewards', 'Payments', 'Bookings']);
    // A Map keeps its keys in insertion order, so this also fixes the order of the pages.
    expect([...store.pages.keys()]).toEqual(['privacy', 'terms']);
    expect(store.pages.get('terms')?.title).toBe('Terms & conditions');
  });

  it('has the sessions and message templates', () => {
    // The current session was last used at the very moment of seeding, the other one at 20:00 two
    // days earlier.
    expect(store.sessions).toEqual([
      { id: 1, device: 'This device (Android)', last_used_at: toIsoUtc(seededAt), current: true },
      { id: 2, device: 'Chrome on Windows', last_used_at: toIsoUtc(day(-2, 20)), current: false },
    ]);
    expect(store.notificationTemplates.map((t) => `${t.event}/${t.channel}`)).toEqual([
      'booking_confirmed/email',
      'booking_confirmed/push',
      'booking_reminder/email',
      'booking_cancelled/email',
    ]);
    for (const t of store.notificationTemplates) {
      // A template that nobody has edited carries its own text as its default, so a change to a
      // seeded text must reach both fields.
      expect([t.customized, t._default_subject, t._default_body]).toEqual([false, t.subject, t.body]);
    }
  });

  it('has the audit log and activity feed newest first, and the customer notes', () => {
    // Counts back from the seeding moment and not from midnight: 1300 minutes before 09:30 is
    // 11:50 on the day before.
    const ago = (minutes: number) => toIsoUtc(new Date(seededAt.getTime() - minutes * 60_000));
    // Newest first means that the minutes grow down the list.
    expect(store.auditLog.map((e) => [e.action, e.created_at])).toEqual([
      ['service.update', ago(12)],
      ['coupon.create', ago(95)],
      ['booking.cancel', ago(240)],
      ['staff.update', ago(1300)],
      ['profile.update', ago(2900)],
    ]);
    expect(store.auditLog[2]).toMatchObject({
      actor_email: store.findUser(40)?.email,
      summary: `Cancelled booking QVL-240123 for ${store.findUser(14)?.full_name}`,
    });
    expect(store.activityFeed).toEqual([
      { at: ago(35), kind: 'support_ticket', message: 'Support request: Invoice for company reimbursement' },
      { at: ago(120), kind: 'review_created', message: `New 5-star review from ${store.findUser(17)?.full_name}` },
      { at: ago(300), kind: 'booking_created', message: `New booking: ${store.findUser(10)?.full_name} - Aromatherapy Massage` },
    ]);
    // Unlike the log entries, the notes are dated by calendar day and a set hour, so the time of
    // seeding does not move them.
    expect(store.customerNotes.map((n) => [n.user_id, n.created_at])).toEqual([
      [12, toIsoUtc(day(-14, 11))],
      [3, toIsoUtc(day(-30, 10))],
    ]);
    expect(store.customerNotes[0].body).toBe(`Prefers ${store.staff[2].display_name.split(' ')[0]} for massages. Allergic to lavender.`);
  });
});

describe('seeding', () => {
  it('is quick and gives each caller a store of its own', () => {
    // The slow password hash was already made for the shared store, and the seed reuses it while
    // password and cost stay the same, so this mostly times the rest of the seeding.
    const started = performance.now();
    const mine = seededTestStore(seededAt);
    expect(performance.now() - started).toBeLessThan(1000);
    // Changes a user and adds a notification in one store, to show that neither the rows nor the
    // lists are shared with the other.
    mine.users[0].full_name = 'Changed';
    mine.addNotification(3, null, 'promo', 'Only here', '');
    expect(store.users[0].full_name).not.toBe('Changed');
    expect(store.notificationsOf(3).map((row) => row.title)).not.toContain('Only here');
  });

  it("fills a store by that store's settings", () => {
    // The overrides reach values built from them, such as the e-mail address and the branch name,
    // while the last check shows that the shared store keeps its own settings.
    const other = seededTestStore(seededAt, { ownerName: 'Nadia Putri', demoEmailDomain: 'spa.test', firstBranchDistrict: 'Lembang' });
    expect(other.findUser(1)).toMatchObject({ full_name: 'Nadia Putri (Owner)', email: 'admin@spa.test' });
    expect(other.branches[0].name).toBe('Quorvel Lembang');
    expect(store.findUser(1)?.email).toBe(`admin@${store.settings.demoEmailDomain}`);
  });
});
