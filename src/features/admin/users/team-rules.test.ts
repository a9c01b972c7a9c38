/*
 * Checks the pure role and form rules without rendering anything. Small made-up accounts and two
 * viewers go through the functions that decide which roles a row or the new-member form offers,
 * and tables of cases compare the results as whole arrays, so the order counts too. A last table
 * runs the form's e-mail and password checks.
 */
import type { TeamAccount } from '@/models/team';
import type { UserRole } from '@/models/user';

import { newMemberProblems, newMemberRolesFor, roleChoicesFor, type TeamViewer } from './team-rules';

/**
 * The e-mail follows from the id unless given, so an account matches a viewer only where a case
 * passes the viewer's e-mail.
 */
const account = (id: number, role: string, email = `user${id}@quorvel.example`): TeamAccount => ({
  id,
  fullName: `User ${id}`,
  email,
  role,
});

const admin: TeamViewer = { email: 'Admin@Quorvel.example', role: 'admin' };
const superAdmin: TeamViewer = { email: 'owner@quorvel.example', role: 'super_admin' };
const everyRole: UserRole[] = ['staff', 'manager', 'admin', 'super_admin', 'customer'];

describe('roleChoicesFor', () => {
  const me = account(1, 'admin', 'admin@quorvel.example');
  const owner = account(2, 'super_admin', 'owner@quorvel.example');
  const secondOwner = account(3, 'super_admin');
  const manager = account(4, 'manager');
  const peer = account(5, 'admin');

  // An admin ranks 3, so super_admin (4) drops out and the other four stay. The row above the
  // admin sits in a team with two super admins, so its empty result comes from the rank rule and
  // not from the last-super-admin rule.
  it.each<[string, TeamViewer, TeamAccount, TeamAccount[], UserRole[]]>([
    ['an admin on a manager: up to admin', admin, manager, [me, owner, manager], ['staff', 'manager', 'admin', 'customer']],
    ['an admin on another admin', admin, peer, [me, peer], ['staff', 'manager', 'admin', 'customer']],
    ['an admin on their own row (e-mail in any letter case)', admin, me, [me, manager], []],
    ['an admin on a super admin, above them', admin, owner, [me, owner, secondOwner], []],
    ['a super admin on another of two super admins', superAdmin, secondOwner, [owner, secondOwner], everyRole],
    ['a super admin on the last super admin', superAdmin, secondOwner, [secondOwner, manager], []],
    ['anyone on a role the app does not know', superAdmin, account(6, 'owner'), [owner], []],
  ])('%s', (_, viewer, member, team, choices) => {
    expect(roleChoicesFor(viewer, member, team)).toEqual(choices);
  });

  it('offers a new member no role above the creator', () => {
    expect(newMemberRolesFor(admin)).toEqual(['staff', 'manager', 'admin']);
    expect(newMemberRolesFor(superAdmin)).toEqual(['staff', 'manager', 'admin', 'super_admin']);
    expect(newMemberRolesFor({ email: 'm@quorvel.example', role: 'manager' })).toEqual(['staff', 'manager']);
  });
});

describe('newMemberProblems', () => {
  it.each([
    ['a complete account', { email: 'a@b.c', password: 'eight888' }, { email: null, password: null }],
    ['a password of seven characters', { email: 'a@b.c', password: 'seven77' }, { email: null, password: 'At least 8 characters' }],
    ['eight blanks, sent as typed', { email: 'a@b.c', password: '        ' }, { email: null, password: null }],
    ['a blank e-mail', { email: '   ', password: 'eight888' }, { email: 'Required', password: null }],
  ])('%s', (_, fields, problems) => {
    // The name is left empty in each case, as it never causes a problem.
    expect(newMemberProblems({ fullName: '', ...fields })).toEqual(problems);
  });
});
