/**
 * Every tunable value of the demo backend in one place. Tests and benchmarks change these fields
 * (for example the delay, `delayMinMs` and `delaySpreadMs`, to 0) instead of patching code.
 */
export const demoSettings = {
  // --- transport ---
  /** Shortest simulated network delay of a demo request, in milliseconds. */
  delayMinMs: 60,
  /** Random part of the delay: a request waits delayMinMs plus 0 to delaySpreadMs - 1 ms. */
  delaySpreadMs: 140,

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
};
