import { toIsoUtc } from '@/demo/data/dates';
import { hashPassword } from '@/demo/data/passwords';
import type { DemoUser } from '@/demo/data/records';
import { seedDay, type SeedTime } from '@/demo/data/seed-time';
import type { DemoStore } from '@/demo/data/store';
import type { UserRole } from '@/models/user';

/** The generated customers' ids: 10 to 25. */
export const generatedCustomerIds = Array.from({ length: 16 }, (_, i) => 10 + i);
/** Customers the generated bookings draw from: the demo customer first, then 10 to 25. */
export const seedCustomerPool = [3, ...generatedCustomerIds];

// Every seeded account shares one password. Its hash is made once per process and cost setting,
// so that seeding (and every fresh store a test builds) stays quick while the stored form is still
// a real salted slow hash.
let sharedHash: { password: string; logN: number; stored: string } | undefined;

function seedPasswordHash(password: string, logN: number): string {
  if (sharedHash === undefined || sharedHash.password !== password || sharedHash.logN !== logN) {
    sharedHash = { password, logN, stored: hashPassword(password, logN) };
  }
  return sharedHash.stored;
}

function referralCode(id: number): string {
  return `QVL${String(id).padStart(4, '0')}`;
}

/** The twenty seeded accounts: owner, staff, demo customer, sixteen customers and the manager. */
export function seedUsers(store: DemoStore, time: SeedTime): void {
  const s = store.settings;
  const password = seedPasswordHash(s.seedPassword, s.passwordHashLogN);
  const user = (id: number, username: string, role: UserRole, fullName: string, phone: string): DemoUser => ({
    id,
    username,
    password,
    email: `${username}@${s.demoEmailDomain}`,
    full_name: fullName,
    phone,
    role,
    avatar_url: null,
    locale: 'en',
    two_factor_enabled: false,
    referral_code: referralCode(id),
    loyalty_points: 0,
    deletion_requested_at: null,
    created_at: toIsoUtc(seedDay(time, 3 * id - 120, 10)),
  });

  const demoCustomer = user(3, 'customer', 'customer', s.demoCustomerName, s.demoCustomerPhone);
  demoCustomer.loyalty_points = 1280;
  demoCustomer.referral_code = s.demoCustomerReferralCode;

  // The staff portal links an account to its professional by id, never by name.
  const staffAccount = user(2, 'staff', 'staff', s.staffNames[0], s.staffAccountPhone);
  staffAccount.staff_id = 1;
  const managerAccount = user(40, 'manager', 'manager', s.staffNames[1], s.managerAccountPhone);
  managerAccount.staff_id = 2;

  store.users.push(
    user(1, 'admin', 'admin', `${s.ownerName} (Owner)`, s.businessPhone),
    staffAccount,
    demoCustomer,
    ...generatedCustomerIds.map((id, i) => {
      const fullName = s.customerNames[i];
      const username = fullName.split(' ')[0].toLowerCase();
      return user(id, username, 'customer', fullName, `${s.customerPhonePrefix}${String(id).padStart(5, '0')}`);
    }),
    managerAccount,
  );
}

/** A seeded user's full name (the seed only asks for users it made). */
export function seedUserName(store: DemoStore, id: number): string {
  const found = store.findUser(id);
  if (found === undefined) throw new Error(`Seed user ${id} is missing`);
  return found.full_name;
}
