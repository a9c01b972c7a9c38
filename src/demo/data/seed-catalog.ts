/*
 * Fills the store with what the business offers: its profile, branches, categories, services,
 * professionals, plans, coupons, gift cards and banners. Services and professionals are kept as
 * compact positional tables and turned into full rows, with prices written in rupiah and converted
 * on the way in. Rows refer to each other by fixed ids, and service and staff ids come from table
 * position, so the order of those tables matters. Names and contact details come from the store's
 * settings, and users must exist before the offers, which quote customer names.
 */
import { toDateKey, toIsoUtc } from '@/demo/data/dates';
import type { DemoAddOn, DemoService, DemoWorkingHours, JsonMap } from '@/demo/data/records';
import { copyJsonMap } from '@/demo/data/records';
import { seedUserName } from '@/demo/data/seed-people';
import { rupiahToCents, seedDay, type SeedTime } from '@/demo/data/seed-time';
import type { DemoStore } from '@/demo/data/store';

/**
 * Contact details, address and web links are taken from the settings; wording, colours and hours
 * are fixed here.
 */
export function seedBusinessProfile(store: DemoStore): void {
  const s = store.settings;
  // Creates seven separate day objects. Entry 6, Sunday in the numbering of the working-hours
  // rows, opens 10:00 to 16:00 and the others 09:00 to 19:00.
  const openingHours: JsonMap[] = Array.from({ length: 7 }, (_, weekday) => ({
    weekday,
    open: weekday === 6 ? '10:00' : '09:00',
    close: weekday === 6 ? '16:00' : '19:00',
    closed: false,
  }));
  // The cancellation terms in the last two texts repeat those of the help answers and the terms
  // page, so a change has to be made in both places.
  store.businessProfile = {
    name: 'Quorvel',
    tagline: 'Book your care, keep your promise',
    logo_url: null,
    primary_color: '#0E7C7B',
    accent_color: '#F2A33A',
    phone: s.businessPhone,
    whatsapp: s.businessPhone,
    email: s.businessEmail,
    address_street: s.addressStreet,
    address_city: s.addressCity,
    address_state: s.addressProvince,
    address_postal_code: s.addressPostalCode,
    address_country: 'Indonesia',
    maps_url: null,
    opening_hours: openingHours,
    instagram_url: s.instagramUrl,
    facebook_url: null,
    tiktok_url: null,
    website_url: s.websiteUrl,
    currency: 'idr',
    tax_number: '00.000.000.0-000.000',
    receipt_note: 'Thank you for booking with Quorvel. This is a demo receipt.',
    terms_text: 'Demo terms. Appointments can be cancelled free of charge up to 24 hours before the start.',
    refund_policy_text: 'Cancel at least 24 hours ahead for a full refund; later cancellations get 50 %.',
  };
  // Must come after the profile is complete. The copy has its own opening-hours list and day
  // objects, so editing a day in the live profile leaves the default as seeded; assigning the same
  // map would change both.
  store.defaultBusinessProfile = copyJsonMap(store.businessProfile);
}

export function seedBranchesAndCategories(store: DemoStore): void {
  const s = store.settings;
  // The professionals' table refers to these branch ids, 1 and 2.
  store.branches.push(
    { id: 1, name: `Quorvel ${s.firstBranchDistrict}`, address: `${s.addressStreet}, ${s.addressCity}` },
    { id: 2, name: `Quorvel ${s.secondBranchDistrict}`, address: `${s.secondBranchMallFloor}, ${s.addressCity}` },
  );
  // The second value of each service row is one of these ids, and the spa banner's link selects
  // category 2, so renumbering here means changing both.
  store.categories.push(
    { id: 1, name: 'Hair & Barber', icon: 'content_cut' },
    { id: 2, name: 'Spa & Massage', icon: 'spa' },
    { id: 3, name: 'Facial & Skin', icon: 'face' },
    { id: 4, name: 'Nails', icon: 'brush' },
    { id: 5, name: 'Wellness', icon: 'fitness_center' },
  );
}

/**
 * Unlike a service, an add-on carries its own id (101 to 111), so its place in the list does not
 * matter.
 */
type AddOnSeed = [id: number, name: string, rupiah: number, extraMinutes: number];
/**
 * The values are read by position, so the order here, in the rows and in the destructuring of
 * `seedServices` must match. Swapping two numbers, such as minutes and buffer, would still
 * compile. The id is not part of a row.
 */
type ServiceSeed = [
  name: string,
  categoryId: number,
  minutes: number,
  buffer: number,
  rupiah: number,
  depositPercent: number,
  featured: boolean,
  staffIds: number[],
  addOns: AddOnSeed[],
  description: string,
];

// Services 1 to 16, in id order.
const serviceSeeds: ServiceSeed[] = [
  ['Haircut & Style', 1, 45, 10, 85_000, 0, true, [1, 2], [[101, 'Scalp massage', 25_000, 10], [102, 'Hair mask', 40_000, 10]], 'Consultation, wash, precision cut and blow-dry finish.'],
  ['Hair Colouring', 1, 120, 10, 350_000, 30, false, [1], [[103, 'Olaplex treatment', 90_000, 15]], 'Full colour or highlights with premium, low-ammonia products.'],
  ['Barber Classic Cut', 1, 30, 5, 60_000, 0, true, [2], [[104, 'Beard trim', 30_000, 10]], 'Clean fade or classic taper with a hot-towel neck shave.'],
  ['Hair Spa', 1, 60, 10, 180_000, 0, false, [1, 3], [], 'Deep-conditioning spa treatment with steam and scalp massage.'],
  ['Traditional Massage', 2, 60, 10, 150_000, 0, true, [3, 5], [[105, 'Extra 15 minutes', 40_000, 15], [106, 'Herbal compress', 50_000, 10]], 'Full-body pijat with warm herbal oil to release tension.'],
  ['Aromatherapy Massage', 2, 90, 10, 250_000, 20, false, [3, 5], [[107, 'Foot reflexology', 45_000, 15]], 'Relaxing massage with essential oils of your choice.'],
  ['Hot Stone Therapy', 2, 75, 10, 280_000, 20, false, [3], [], 'Heated volcanic stones to melt deep muscle knots.'],
  ['Body Scrub & Lulur', 2, 90, 10, 230_000, 0, false, [3, 4], [[108, 'Honey wrap', 60_000, 15]], 'Traditional Javanese lulur scrub followed by a milk bath.'],
  ['Signature Facial', 3, 60, 10, 200_000, 0, true, [4], [[109, 'LED light therapy', 70_000, 15]], 'Deep cleanse, exfoliation, extraction, mask and moisturiser.'],
  ['Acne Treatment', 3, 75, 10, 260_000, 25, false, [4], [], 'Targeted treatment that calms breakouts and prevents scarring.'],
  ['Brightening Peel', 3, 45, 10, 220_000, 0, false, [4], [], 'Gentle chemical peel for an even, glowing complexion.'],
  ['Manicure', 4, 45, 10, 90_000, 0, false, [4, 5], [], 'Shaping, cuticle care, hand massage and polish.'],
  ['Pedicure', 4, 60, 10, 110_000, 0, false, [4, 5], [], 'Foot soak, scrub, callus care, massage and polish.'],
  ['Gel Nail Art', 4, 90, 10, 190_000, 0, true, [4], [[110, 'Chrome finish', 35_000, 10]], 'Long-lasting gel polish with custom nail art.'],
  ['Private Yoga Session', 5, 60, 10, 175_000, 0, false, [5], [[111, 'Guided meditation', 30_000, 10]], 'One-to-one yoga class tailored to your goals.'],
  ['Posture Check & Stretch', 5, 30, 5, 120_000, 0, false, [5], [], 'Posture assessment and a guided stretching routine.'],
];

/**
 * Calling this twice would add the services again under the same ids, since ids depend on the
 * table and not on what the store holds.
 */
export function seedServices(store: DemoStore): void {
  serviceSeeds.forEach(([name, categoryId, minutes, buffer, rupiah, deposit, featured, staffIds, addOns, description], i) => {
    // The id is the row's position plus one: "Signature Facial" at index 8 becomes service 9. A
    // row inserted in the middle shifts the ids after it, and the package plans, favourites and
    // fixed bookings would then point to other services. Add-ons are built as new objects and the
    // staff list is copied, so editing a stored service does not alter the seed table.
    const service: DemoService = {
      id: i + 1,
      name,
      description,
      category_id: categoryId,
      duration_minutes: minutes,
      buffer_minutes: buffer,
      price_cents: rupiahToCents(rupiah),
      image_url: null,
      is_active: true,
      is_featured: featured,
      deposit_percent: deposit,
      add_ons: addOns.map(
        ([id, addOnName, addOnRupiah, extra]): DemoAddOn => ({
          id,
          name: addOnName,
          price_cents: rupiahToCents(addOnRupiah),
          extra_minutes: extra,
        }),
      ),
      staff_ids: [...staffIds],
    };
    store.services.push(service);
  });
}

/**
 * One start and end time serves every listed weekday. Weekdays count from 0 for Monday, and a day
 * left out is a day without working hours.
 */
type StaffSeed = [bio: string, branchId: number, commission: number, weekdays: number[], start: string, end: string];

/**
 * Three rows of the table share this array; seeding only reads it to build new rows, so no
 * professional's hours depend on another's.
 */
const mondayToSaturday = [0, 1, 2, 3, 4, 5];
// Professionals 1 to 5, in id order; names come from the seed settings.
const staffSeeds: StaffSeed[] = [
  ['Senior hair stylist, 9 years of experience in colour and cuts.', 1, 30, mondayToSaturday, '09:00:00', '18:00:00'],
  ['Barber and grooming specialist.', 1, 30, mondayToSaturday, '10:00:00', '19:00:00'],
  ['Spa therapist trained in Javanese and Balinese techniques.', 2, 35, [0, 1, 2, 3, 4, 5, 6], '09:00:00', '18:00:00'],
  ['Licensed skin therapist and nail artist.', 2, 35, mondayToSaturday, '10:00:00', '19:00:00'],
  ['Massage therapist and certified yoga instructor.', 1, 30, [1, 2, 3, 4, 5, 6], '09:00:00', '17:00:00'],
];

/** The five professionals; their working-hours rows and the one time-off row take ids 5001 to 5032. */
export function seedStaff(store: DemoStore, time: SeedTime): void {
  staffSeeds.forEach(([bio, branchId, commission, weekdays, start, end], i) => {
    // One row per working day, each with an id from the shared counter. Professional 5 has no
    // entry for 0 and so gets no Monday row. The five tables give 6 + 6 + 7 + 6 + 6 = 31 rows.
    const hours: DemoWorkingHours[] = weekdays.map((weekday) => ({
      id: store.nextId(),
      weekday,
      start_time: start,
      end_time: end,
    }));
    // Id and name both follow the position, so the settings must list a name for each of the five
    // rows, in the same order. These ids are what the services' staff lists refer to.
    store.staff.push({
      id: i + 1,
      display_name: store.settings.staffNames[i],
      bio,
      photo_url: null,
      is_active: true,
      working_hours: hours,
      time_off: [],
      branch_id: branchId,
      commission_percent: commission,
    });
  });
  // Index 3 is professional 4, the skin therapist, who exists only once the loop above is done.
  // Both dates count as days off: seeded on the 1st of a month, the absence covers the 10th and
  // 11th. Its id is the 32nd drawn here, after the 31 working-hours rows.
  store.staff[3].time_off.push({
    id: store.nextId(),
    start_date: toDateKey(seedDay(time, 9)),
    end_date: toDateKey(seedDay(time, 10)),
    reason: 'Training course',
  });
}

/** Plans on sale, coupons, gift cards, banners, the demo customer's membership, package and favourites. */
export function seedOffers(store: DemoStore, time: SeedTime): void {
  // The demo customer's membership further down repeats the Gold plan's name and 10 percent as its
  // own values, so editing the plan here does not change it.
  store.membershipPlans.push(
    { id: 1, name: 'Quorvel Silver', description: 'Everyday savings', price_cents: rupiahToCents(99_000), duration_days: 30, discount_percent: 5 },
    { id: 2, name: 'Quorvel Gold', description: 'Our most popular plan', price_cents: rupiahToCents(249_000), duration_days: 90, discount_percent: 10 },
  );
  // Price and saving add up to the single-visit total: 5 x 150,000 = 750,000 = 675,000 + 75,000,
  // and 3 x 200,000 = 600,000 = 540,000 + 60,000. Nothing computes this, so a new service price
  // means new numbers here. The service name is a copy as well.
  store.packagePlans.push(
    { id: 1, name: '5 x Traditional Massage', service_id: 5, service_name: 'Traditional Massage', sessions: 5, price_cents: rupiahToCents(675_000), saving_cents: rupiahToCents(75_000), validity_days: 180 },
    { id: 2, name: '3 x Signature Facial', service_id: 9, service_name: 'Signature Facial', sessions: 3, price_cents: rupiahToCents(540_000), saving_cents: rupiahToCents(60_000), validity_days: 120 },
  );
  // `value` depends on the kind: percent coupons hold the bare number, while the fixed one is an
  // amount and goes through the conversion. HEMAT25K has 11 of its 100 uses taken and asks for a
  // spend of at least Rp 150,000. None has an owner, so none is a personal coupon.
  store.coupons.push(
    { id: 1, code: 'WELCOME10', kind: 'percent', value: 10, description: '10% off your first visit', used_count: 24, is_active: true, expires_at: null, usage_limit: null, min_spend_cents: 0 },
    { id: 2, code: 'HEMAT25K', kind: 'fixed', value: rupiahToCents(25_000), description: 'Rp 25,000 off', used_count: 11, is_active: true, expires_at: null, usage_limit: 100, min_spend_cents: rupiahToCents(150_000) },
    { id: 3, code: 'QUORV20', kind: 'percent', value: 20, description: '20% off spa weekdays', used_count: 3, is_active: true, expires_at: null, usage_limit: 50, min_spend_cents: rupiahToCents(200_000) },
  );
  // The first card is untouched; the second has Rp 80,000 of Rp 200,000 left, so it shows a partly
  // used balance.
  store.giftCards.push(
    { id: 1, code: 'GIFT-QVL-1001', balance_cents: rupiahToCents(250_000), initial_cents: rupiahToCents(250_000), currency: 'idr', recipient_name: seedUserName(store, 10), expires_at: null, is_active: true },
    { id: 2, code: 'GIFT-QVL-1002', balance_cents: rupiahToCents(80_000), initial_cents: rupiahToCents(200_000), currency: 'idr', recipient_name: seedUserName(store, 3), expires_at: null, is_active: true },
  );
  // The coupon codes here and in the subtitles are plain text that must match the coupons above; a
  // banner without a code holds null.
  store.banners.push(
    { id: 1, title: 'New customer? 10% off', subtitle: 'Use code WELCOME10 at checkout', image_url: null, link: '/home/services', coupon_code: 'WELCOME10', is_active: true },
    { id: 2, title: 'Spa weekdays', subtitle: 'QUORV20 - 20% off any spa treatment', image_url: null, link: '/home/services?category=2', coupon_code: 'QUORV20', is_active: true },
    { id: 3, title: 'Gift cards', subtitle: 'Give the gift of care', image_url: null, link: '/store', coupon_code: null, is_active: true },
  );
  // Ends 52 days ahead at 23:00, which fits a 90-day Gold plan begun about 38 days ago.
  store.userMemberships.push({ id: 1, user_id: 3, plan_name: 'Quorvel Gold', ends_at: toIsoUtc(seedDay(time, 52, 23)), discount_percent: 10 });
  // Two of five sessions are used. With 140 of the plan's 180 days left, it reads as bought about
  // 40 days ago.
  store.customerPackages.push({ id: 1, user_id: 3, plan_name: '5 x Traditional Massage', service_id: 5, sessions_left: 3, sessions_total: 5, expires_at: toIsoUtc(seedDay(time, 140, 23)) });
  // Index 1 is the card with id 2 only if the list was empty before the push above. The owner is
  // the same user the card names as recipient.
  store.giftCards[1].owner_id = 3;
  // Keyed by user id; the set holds service ids, here Haircut & Style, Traditional Massage and
  // Signature Facial.
  store.favourites.set(3, new Set([1, 5, 9]));
}
