/**
 * Every tunable value of the demo backend in one place: the defaults. Each demo backend (with its
 * store) works with its own settings object made from these by `resolveDemoSettings`; tests and
 * benchmarks pass overrides there (for example `delayMinMs` and `delaySpreadMs` at 0) and never
 * change the defaults, which are frozen.
 */
const defaults = {
  // --- transport ---
  /** Shortest simulated network delay of a demo request, in milliseconds. */
  delayMinMs: 60,
  /** Random part of the delay: a request waits delayMinMs plus 0 to delaySpreadMs - 1 ms. */
  delaySpreadMs: 140,

  /** Most levels of maps and lists a request body (or a query value) may nest. */
  requestMaxNestingLevels: 32,

  // --- seed ---
  /** Random bytes in each sign-in token (32 bytes = 256 bits). */
  tokenBytes: 32,
  /**
   * scrypt cost (log2 of N; r = 8, so 2^11 uses 2 MiB) of stored passwords. Kept low for the
   * in-memory demo so that seeding and sign-in stay quick on phones; the stored form carries its
   * own cost, so raising it later keeps old hashes valid.
   */
  passwordHashLogN: 11,
  /** Password of every seeded account; the demo accounts card signs in with it. */
  seedPassword: 'demo1234',
  /** E-mail domain of the seeded accounts: the address is the user name, "@" and this. */
  demoEmailDomain: 'quorvel.example',
  /** Full names; the owner's gets " (Owner)" appended on the admin account. */
  ownerName: 'Rina Kusuma',
  demoCustomerName: 'Sari Wulandari',
  /** Customers 10 to 25, in id order; their first words (lower case) are their user names. */
  customerNames: [
    'Budi Santoso',
    'Dewi Lestari',
    'Agus Pratama',
    'Putri Maharani',
    'Eko Saputra',
    'Fitri Handayani',
    'Hendra Wijaya',
    'Indah Permata',
    'Joko Susilo',
    'Kartika Sari',
    'Lukman Hakim',
    'Maya Anggraini',
    'Nanda Putra',
    'Oki Setiawan',
    'Ratna Dewi',
    'Yusuf Ramadhan',
  ],
  /** Professionals 1 to 5; the staff (2) and manager (40) accounts carry the names of 1 and 2. */
  staffNames: ['Ayu Pertiwi', 'Bayu Nugroho', 'Wayan Sudarma', 'Citra Anindya', 'Made Arimbawa'],
  /** The business's phone and chat number, also the owner's phone. */
  businessPhone: '+62 22 5550 1000',
  staffAccountPhone: '+62 812 5550 0002',
  demoCustomerPhone: '+62 812 5550 0003',
  managerAccountPhone: '+62 812 5550 0040',
  /** Generated customers' phones: this prefix and the id padded to five digits. */
  customerPhonePrefix: '+62 813 ',
  demoCustomerReferralCode: 'SARI-QVL',
  businessEmail: 'hello@quorvel.example',
  addressStreet: 'Jl. Braga No. 18',
  addressCity: 'Bandung',
  addressProvince: 'West Java',
  addressPostalCode: '40111',
  firstBranchDistrict: 'Braga',
  secondBranchDistrict: 'Dago',
  /** The second branch's place in its shopping mall; its address adds ", " and the city. */
  secondBranchMallFloor: 'Dago Square Mall, 2nd floor',
  instagramUrl: 'https://www.instagram.com/quorvel.example',
  websiteUrl: 'https://quorvel.example',

  // --- booking ---
  /** How long an unpaid booking holds its time, in minutes. */
  holdMinutes: 10,
  /** Value-added tax contained in every price, in percent; quotes show the part of the total it makes. */
  taxPercent: 11,
  /** What one loyalty point is worth, in cents (Rp 100). */
  loyaltyPointValueCents: 10_000,
  /** Fewest points that can be exchanged for a coupon at once. */
  minRedeemPoints: 100,
  /** Reward for inviting a friend, shown in the wallet, in cents (Rp 25,000). */
  referralRewardCents: 2_500_000,
  /** Smallest and largest gift card the store sells, in cents (Rp 50,000 and Rp 5,000,000); the store catalogue publishes both. */
  giftCardMinCents: 5_000_000,
  giftCardMaxCents: 500_000_000,
  /** Random characters (5 bits each) that end new gift-card and points-coupon codes, so none can be guessed. */
  randomCodeLength: 12,

  // --- catalogue ---
  /** Gift-card amounts offered in the store, in cents (Rp 100,000 to Rp 1,000,000). */
  giftCardAmountsCents: [10_000_000, 25_000_000, 50_000_000, 100_000_000],
  /** Largest business logo accepted, in bytes (512 KB). */
  logoMaxBytes: 512 * 1024,
  /** Most days one professional's schedule may cover in one request. */
  staffScheduleMaxDays: 366,

  // --- reports ---
  /** The business's time zone, named in the dashboard reply (the figures use the device's clock). */
  businessTimeZone: 'Asia/Jakarta',
  /** Days a report covers when no start is given: the ones that end with the end date. */
  reportDefaultDays: 30,
  /** Longest report window in days (about ten years); a longer one is refused, not computed. */
  reportMaxDays: 3660,
  /** Names in each top list of the KPI report. */
  kpiTopListLength: 5,
  /** Newest activity entries that the dashboard's feed shows. */
  activityFeedLength: 30,
  /** Results of one search of the command palette. */
  adminSearchLimit: 12,
  /** Upcoming bookings listed by the upcoming endpoint. */
  upcomingBookingsLimit: 30,

  // --- back office ---
  /** Shortest password of an account that an administrator creates. */
  teamPasswordMinLength: 8,
  /** Days of bookings the staff portal lists, from today's local midnight. */
  staffPortalDays: 7,
  /** Latest bookings shown on an administrator's customer page. */
  customerDetailBookingLimit: 15,
  /** Longest customer note, review reply or support reply, in characters. */
  backOfficeTextMaxLength: 5_000,
  /** Largest amount an administrator may enter for a price, balance or minimum spend, in cents (Rp 1 billion). */
  backOfficeMaxCents: 100_000_000_000,
  /** Value of a gift card issued without an amount, in cents (Rp 100,000). */
  adminGiftCardDefaultCents: 10_000_000,
  /** Random characters that end an issued gift card's code, so no code can be guessed from another. */
  adminGiftCardCodeRandomChars: 8,

  // --- auth ---
  /** The one-time code of a password reset (six digits); the demo reply hands it out in place of an e-mail. */
  resetCode: '480917',
  /** Minutes a password-reset request stays open. */
  resetRequestMinutes: 30,
  /** The code of the second sign-in step (six digits), also handed out in the demo reply. */
  twoStepCode: '246810',
  /** Minutes a second-step challenge stays open after the password was accepted. */
  twoStepChallengeMinutes: 5,
  /** Wrong codes accepted for one reset request or challenge before it is closed. */
  codeAttempts: 5,
  /** Shortest password that registration, reset and change accept. */
  minPasswordLength: 8,
  /** Longest password accepted (hashing a huge text would stall the app). */
  maxPasswordLength: 200,
  /** Longest profile picture accepted, in characters of its data URL (about 1.5 MB of image). */
  avatarUrlMaxLength: 2_000_000,
  /** Device name of a sign-in made through the app (the demo server sees no device details). */
  signInDeviceName: 'Demo app',
  /** The account that owns the seeded device rows: the demo customer. */
  seededDevicesOwnerId: 3,

  // --- payments ---
  /** The page a PayPal-style payment would approve on; the same for every payment in the mock mode. */
  paymentApprovalUrl: 'https://quorvel.example/demo/pay',
  /** Start of the mock payment sheet's client secret (the payment id follows); it authorises nothing. */
  paymentClientSecretPrefix: 'demo_secret_',
  /** Price, in cents, that earns one loyalty point (Rp 10,000). */
  loyaltyEarnCentsPerPoint: 1_000_000,
  /** Cancelling until this many hours before the start refunds everything paid. */
  cancellationDeadlineHours: 24,
  /** Part of what was paid refunded for a cancellation after the deadline, before the start, in percent. */
  lateCancellationRefundPercent: 50,
  /** Dates of a recurring series: the default, the fewest and the most. */
  recurringDefaultOccurrences: 4,
  recurringMinOccurrences: 2,
  recurringMaxOccurrences: 12,
  /** The page behind a booking's receipt and calendar links (no file is made in the demo). */
  bookingLinksUrl: 'https://quorvel.example/demo/booking',
  /** Longest review comment and cancellation reason, in characters. */
  reviewCommentMaxLength: 2_000,
  cancelReasonMaxLength: 500,

  // --- live ---
  /** How often the live dashboard books a random upcoming appointment while it is shown, in ms. */
  liveActivityIntervalMs: 50_000,
  /** How often a shown slot picker's day gets a random booking, in ms. */
  liveSlotsIntervalMs: 45_000,
  /** Newest activity entries kept (the dashboard shows the first `activityFeedLength`). */
  activityFeedMaxEntries: 500,

  // --- sessions ---
  /** Key of the device's key-value store under which the sign-in sessions outlive a reload. */
  sessionStorageKey: 'demo_sessions_v1',
  /** Days after its issue that a kept session is still restored; renewing the tokens starts them anew. */
  sessionDays: 30,
};

type Settings = typeof defaults;

/** The settings of one demo backend; lists are read-only like every other value. */
export type DemoSettings = {
  readonly [K in keyof Settings]: Settings[K] extends readonly (infer Item)[] ? readonly Item[] : Settings[K];
};

/** Values that replace the defaults for one backend. */
export type DemoSettingsOverrides = Partial<DemoSettings>;

/** A frozen copy, lists included, so no holder of the settings can change them for the others. */
function frozenCopy(settings: DemoSettings): DemoSettings {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(settings)) {
    copy[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
  }
  return Object.freeze(copy) as DemoSettings;
}

/** The defaults, frozen: nothing changes them for every backend at once. */
export const demoSettings: DemoSettings = frozenCopy(defaults);

/**
 * The settings of one new backend: the defaults with the given values in their place (a value
 * given as undefined keeps its default).
 */
export function resolveDemoSettings(overrides: DemoSettingsOverrides = {}): DemoSettings {
  const given = Object.entries(overrides).filter(([, value]) => value !== undefined);
  return frozenCopy({ ...demoSettings, ...Object.fromEntries(given) });
}
