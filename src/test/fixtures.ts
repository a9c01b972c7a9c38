/*
 * Builds plain server-style records for a booking, a payment and a user, plus a business profile
 * stripped of its contact details, for tests to feed to models and screens. The booking embeds the
 * default payment and user, so a change to either default also shows up inside it. Each builder
 * returns a new object and spreads the caller's values last, so they win over the defaults.
 */
import { BusinessProfile, defaultBusinessProfile } from '@/models/business-profile';

/** JSON as the server sends it, for model and screen tests. */
export function bookingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The amounts agree with each other: of 15000000, the deposit of 4500000 is paid by the one
  // nested payment, which leaves 10500000 due. Overrides are merged at the top level only and
  // nothing is recalculated, so a test that changes one amount must pass the related ones too, and
  // an overridden `service` replaces the whole object.
  return {
    id: 5012,
    reference: 'QVL-245012',
    status: 'confirmed',
    start_at: '2026-12-22T03:00:00.000Z',
    end_at: '2026-12-22T04:00:00.000Z',
    price_cents: 15000000,
    currency: 'idr',
    service: { id: 3, name: 'Hot stone massage', duration_minutes: 60 },
    staff: { id: 2, display_name: 'Maya', photo_url: null },
    notes: 'Window seat',
    reschedule_count: 0,
    hold_expires_at: null,
    cancel_reason: null,
    payments: [paymentJson()],
    customer: userJson(),
    subtotal_cents: 15000000,
    discount_cents: 0,
    add_ons: [{ id: 1, name: 'Aromatherapy oil', price_cents: 2500000 }],
    pay_mode: 'deposit',
    deposit_cents: 4500000,
    paid_total_cents: 4500000,
    balance_due_cents: 10500000,
    has_review: false,
    checked_in_at: null,
    series_id: null,
    customer_package_id: null,
    ...overrides,
  };
}

export function paymentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7001,
    provider: 'stripe',
    amount_cents: 4500000,
    currency: 'idr',
    status: 'succeeded',
    refunded_cents: 0,
    note: null,
    created_at: '2026-12-20T08:15:00.000Z',
    ...overrides,
  };
}

export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    email: 'customer@example.com',
    full_name: 'Dewi Lestari',
    phone: '+628123456789',
    role: 'customer',
    avatar_url: null,
    locale: 'en',
    two_factor_enabled: false,
    referral_code: 'DEWI3',
    loyalty_points: 120,
    deletion_requested_at: null,
    ...overrides,
  };
}

/** The default business profile with no contact, address or social link, and then `fields`. */
export function profileWithoutContacts(fields: Partial<BusinessProfile> = {}): BusinessProfile {
  // `fields` comes after the blanks, so a test can put back a single contact and check it alone.
  return new BusinessProfile({
    ...defaultBusinessProfile,
    phone: null,
    whatsapp: null,
    email: null,
    addressStreet: '',
    addressCity: '',
    addressState: '',
    addressPostalCode: '',
    addressCountry: '',
    mapsUrl: null,
    instagramUrl: null,
    facebookUrl: null,
    tiktokUrl: null,
    websiteUrl: null,
    taxNumber: '',
    ...fields,
  });
}
