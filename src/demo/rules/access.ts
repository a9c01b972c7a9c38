import type { DemoUser } from '@/demo/data/store';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import { adminRoles, type UserRole } from '@/models/user';

/** Each role's place in the hierarchy: nobody grants or touches a role above their own. */
const roleRanks: Record<UserRole, number> = { customer: 0, staff: 1, manager: 2, admin: 3, super_admin: 4 };

export function roleRank(role: UserRole): number {
  return roleRanks[role];
}

/** The signed-in user; the routes that call this are never public, so a missing one is a 401. */
export function signedInUser(request: DemoRequest): DemoUser {
  if (request.user === undefined) throw new DemoApiError(401, 'Not authenticated');
  return request.user;
}

/**
 * The signed-in user when they are an admin or super admin. Managers enter the administration
 * area, but accounts, roles, the audit log and settings stay with the administrators.
 */
export function requireAdministrator(request: DemoRequest): DemoUser {
  const user = signedInUser(request);
  if (!adminRoles.includes(user.role)) throw new DemoApiError(403, 'This area is for administrators.');
  return user;
}

/** The professional a team account works as, or undefined when the account has no link. */
export function linkedProfessionalId(user: DemoUser): number | undefined {
  return typeof user.staff_id === 'number' ? user.staff_id : undefined;
}
