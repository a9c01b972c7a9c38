import { userToJson } from '@/demo/data/json-views';
import { hashPassword, toIsoUtc, type DemoUser, type JsonMap } from '@/demo/data/store';
import { requireAdministrator, roleRank } from '@/demo/rules/access';
import { bodyChoice, bodyInt, bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import { userRoles, type UserRole } from '@/models/user';

const emailShape = /^[^\s@]+@[^\s@]+$/;

/** What each permission lets a role do, in the order the console lists them. */
const permissionLabels = {
  'bookings.manage': 'Manage bookings',
  'services.manage': 'Edit services and prices',
  'staff.manage': 'Manage staff and schedules',
  'marketing.manage': 'Coupons, banners, gift cards',
  'reports.view': 'View reports and exports',
  'settings.manage': 'Business profile and templates',
  'users.manage': 'Create and edit accounts',
} as const;

type Permission = keyof typeof permissionLabels;

const managerPermissions: Permission[] = [
  'bookings.manage',
  'services.manage',
  'staff.manage',
  'marketing.manage',
  'reports.view',
];
const adminPermissions: Permission[] = [...managerPermissions, 'settings.manage'];

/** The fixed permission table; built per reply so no caller can change the next one. */
function permissionTable(): JsonMap {
  return {
    permissions: { ...permissionLabels },
    roles: {
      staff: ['bookings.manage'],
      manager: [...managerPermissions],
      admin: [...adminPermissions],
      super_admin: [...adminPermissions, 'users.manage'],
    },
  };
}

function refuseRoleAboveOwn(actor: DemoUser, role: UserRole): void {
  if (roleRank(role) > roleRank(actor.role)) throw new DemoApiError(403, 'You cannot grant a role above your own.');
}

/** GET /admin/users: every account, customers included, as public user JSON. */
export function handleListUsers(request: DemoRequest): JsonMap[] {
  requireAdministrator(request);
  return request.store.users.map(userToJson);
}

/** GET /admin/permissions: which role holds which permission. */
export function handlePermissions(request: DemoRequest): JsonMap {
  requireAdministrator(request);
  return permissionTable();
}

/**
 * POST /admin/users: a new team account with a temporary password. The e-mail (trimmed, lower
 * case) must be free, the password long enough and the role known and not above the creator's.
 * An optional "staff_id" links the account to its professional for the staff portal.
 */
export function handleCreateUser(request: DemoRequest): JsonMap {
  const actor = requireAdministrator(request);
  const { store } = request;
  const email = bodyText(request, 'email', { required: true, maxLength: 254 }).toLowerCase();
  if (!emailShape.test(email)) throw new DemoApiError(422, '"email" must be an e-mail address.');
  const password = bodyText(request, 'password', { required: true, trim: false, maxLength: 200 });
  const minLength = request.settings.teamPasswordMinLength;
  if (password.length < minLength) {
    throw new DemoApiError(422, `The password must have at least ${minLength} characters.`);
  }
  const fullName = bodyText(request, 'full_name', { maxLength: 200 }) ?? '';
  const role = bodyChoice(request, 'role', userRoles) ?? 'manager';
  refuseRoleAboveOwn(actor, role);
  const staffId = bodyInt(request, 'staff_id');
  if (staffId !== undefined && store.findStaff(staffId) === undefined) {
    throw new DemoApiError(422, 'Unknown staff id');
  }
  const taken = store.users.some(
    (user) => user.email.trim().toLowerCase() === email || user.username.toLowerCase() === email,
  );
  if (taken) throw new DemoApiError(409, 'This e-mail is already registered.');

  const user: DemoUser = {
    id: store.nextId(),
    username: email,
    password: hashPassword(password, request.settings.passwordHashLogN),
    email,
    full_name: fullName,
    phone: null,
    role,
    avatar_url: null,
    locale: 'en',
    two_factor_enabled: false,
    referral_code: null,
    loyalty_points: 0,
    deletion_requested_at: null,
    created_at: toIsoUtc(store.clock()),
    staff_id: staffId ?? null,
  };
  store.users.push(user);
  store.recordAudit(request, 'user.create', `Created ${role} account ${email}`);
  return userToJson(user);
}

/**
 * PATCH /admin/users/{id}/role: a known role, never above the changer's own, never on their own
 * account or on one above them; the last super admin keeps the role.
 */
export function handleChangeUserRole(request: DemoRequest): JsonMap {
  const actor = requireAdministrator(request);
  const { store } = request;
  const user = store.findUser(request.pathInt('id'));
  if (user === undefined) throw new DemoApiError(404, 'User not found');
  const role = bodyChoice(request, 'role', userRoles, { required: true });
  if (role === undefined) throw new DemoApiError(422, '"role" is required.');
  if (user.id === actor.id) throw new DemoApiError(403, 'You cannot change your own role.');
  if (roleRank(user.role) > roleRank(actor.role)) {
    throw new DemoApiError(403, 'You cannot change the role of an account above your own.');
  }
  refuseRoleAboveOwn(actor, role);
  if (user.role === 'super_admin' && role !== 'super_admin') {
    const superAdmins = store.users.filter((row) => row.role === 'super_admin').length;
    if (superAdmins <= 1) throw new DemoApiError(409, 'The last super admin keeps the role.');
  }
  user.role = role;
  store.recordAudit(request, 'user.role', `Changed role of ${user.email} to ${role}`);
  return userToJson(user);
}
