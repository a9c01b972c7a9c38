import type { TeamAccount } from '@/models/team';
import { userRoles, type UserRole } from '@/models/user';
import { requiredValidator } from '@/ui/feedback';

// What the users page offers a viewer is what the server accepts from them, so nobody picks a
// change that can only be refused: no role above one's own, no change of one's own account or of
// an account above one's own, and the last super admin keeps the role.

/** The roles of a member's drop-down, in the order shown. */
const memberRoleOrder: readonly UserRole[] = ['staff', 'manager', 'admin', 'super_admin', 'customer'];

/** The roles a new team member may be given (never customer), in the order shown. */
const newMemberRoleOrder: readonly UserRole[] = ['staff', 'manager', 'admin', 'super_admin'];

export const defaultNewMemberRole: UserRole = 'manager';

export const teamPasswordMinLength = 8;

const ranks: Record<UserRole, number> = { customer: 0, staff: 1, manager: 2, admin: 3, super_admin: 4 };

function isKnownRole(role: string): role is UserRole {
  return (userRoles as readonly string[]).includes(role);
}

/** A role as the page writes it: "super_admin" shows as "super admin". */
export function roleLabel(role: string): string {
  return role.replaceAll('_', ' ');
}

/** Who is looking at the page. */
export interface TeamViewer {
  /** The signed-in account's e-mail, which names one account (the server keeps it lower case). */
  readonly email: string;
  readonly role: UserRole;
}

function isViewer(viewer: TeamViewer, member: TeamAccount): boolean {
  return member.email.trim().toLowerCase() === viewer.email.trim().toLowerCase();
}

/**
 * The roles the viewer may give `member`, in drop-down order; empty when the member's role cannot
 * be changed by them at all. `team` is the whole listed team, for the count of super admins.
 */
export function roleChoicesFor(viewer: TeamViewer, member: TeamAccount, team: readonly TeamAccount[]): UserRole[] {
  if (isViewer(viewer, member) || !isKnownRole(member.role)) return [];
  const own = ranks[viewer.role];
  if (ranks[member.role] > own) return [];
  if (member.role === 'super_admin' && team.filter((row) => row.role === 'super_admin').length <= 1) return [];
  return memberRoleOrder.filter((role) => ranks[role] <= own);
}

/** The roles the viewer may give a new team member, in drop-down order. */
export function newMemberRolesFor(viewer: TeamViewer): UserRole[] {
  return newMemberRoleOrder.filter((role) => ranks[role] <= ranks[viewer.role]);
}

export interface NewMemberFields {
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
}

export interface NewMemberProblems {
  readonly email: string | null;
  readonly password: string | null;
}

/** What stops the new account being sent: an empty e-mail, a password shorter than the minimum. */
export function newMemberProblems(fields: NewMemberFields): NewMemberProblems {
  return {
    email: requiredValidator(fields.email),
    password: fields.password.length < teamPasswordMinLength ? `At least ${teamPasswordMinLength} characters` : null,
  };
}
