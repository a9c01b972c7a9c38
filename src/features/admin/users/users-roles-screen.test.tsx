/*
 * Renders the users page against a seeded demo store, signed in as the seeded admin, and works it
 * as a user would. The helpers find a member's row by its label and then the drop-down or radio
 * inside it. The tests check both sides of an action: what the page shows, and what the store's
 * users and audit log hold afterwards. Presses are wrapped in act, and results that need a request
 * are awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { UsersRolesScreen } from './users-roles-screen';

// The page asks for a back handler when it renders; returning undefined lets it render without a
// navigation stack.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

/**
 * A radio row also holds an icon glyph, which is no word character, so the pattern finds just the
 * role's text. A second matching text in the row would make getByText throw.
 */
const radioName = (item: { children: unknown[] }) => within(item as never).getByText(/\w/).props.children as string;
// A radio row is named by its role, after its (unseen) radio glyph.
const radio = (role: string) => new RegExp(`(^|\\W)${role}$`);
const row = (name: string) => within(screen.getByLabelText(name));
// A role drop-down is named by the role it shows (its arrow icon adds a glyph in the test renderer).
const roleButton = (name: string, role: string) => row(name).getByRole('button', { name: new RegExp(`^${role}\\b`) });

/**
 * The "Team" heading is drawn with the loaded list, not with the skeleton, so once it is found the
 * rows can be queried. A test that must prepare its data can pass its own store.
 */
async function openUsers(demoStore = seededTestStore()) {
  const view = await renderScreen(<UsersRolesScreen />, { demoStore, signedInAs: seedAccounts.admin });
  await screen.findByText('Team');
  return view;
}

/**
 * The radios exist only while the dialog is open, so the drop-down is pressed first and the radio
 * awaited. Passing the role shown at present also checks that the row still shows it.
 */
async function chooseRole(member: string, shown: string, role: string) {
  await act(async () => fireEvent.press(roleButton(member, shown)));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: radio(role) })));
}

describe('UsersRolesScreen', () => {
  it('lists the team without customers and offers each row only the roles the viewer may give', async () => {
    const { demoStore } = await openUsers();
    const team = demoStore.users.filter((user) => user.role !== 'customer');
    for (const member of team) expect(screen.getByLabelText(member.full_name)).toBeTruthy();
    expect(screen.queryByText('budi@quorvel.example')).toBeNull();

    const me = demoStore.findUser(seedAccounts.admin)?.full_name ?? '';
    // Nobody may change their own role, so this row is disabled and draws no arrow icon; its name
    // is therefore the bare role and a plain string matches.
    expect(row(me).getByRole('button', { name: 'admin' })).toBeDisabled();

    const manager = demoStore.findUser(seedAccounts.manager)?.full_name ?? '';
    await act(async () => fireEvent.press(roleButton(manager, 'manager')));
    const offered = (await screen.findAllByRole('radio')).map(radioName);
    // The admin ranks 3, which leaves super_admin (4) out of the five roles.
    expect(offered).toEqual(['staff', 'manager', 'admin', 'customer']);
  });

  it('changes a role, and the audit log records it', async () => {
    const { demoStore } = await openUsers();
    const manager = demoStore.findUser(seedAccounts.manager);
    await chooseRole(manager?.full_name ?? '', 'manager', 'staff');
    await waitFor(() => expect(roleButton(manager?.full_name ?? '', 'staff')).toBeEnabled());
    // The object was fetched before the change, so this also relies on the store changing the user
    // in place. The newest audit entry comes first.
    expect(manager?.role).toBe('staff');
    expect(demoStore.auditLog[0]).toMatchObject({ action: 'user.role', summary: 'Changed role of manager@quorvel.example to staff' });
  });

  it('shows a refused change in an error snack bar and the stored role after the reload', async () => {
    const { demoStore } = await openUsers();
    const manager = demoStore.findUser(seedAccounts.manager);
    const name = manager?.full_name ?? '';
    // Someone else makes the manager a super admin while the page is open.
    if (manager) manager.role = 'super_admin';
    // The page still holds the list loaded earlier, so it shows "manager" and offers "staff"; the
    // refusal has to come from the server side.
    await chooseRole(name, 'manager', 'staff');
    expect(await screen.findByText('You cannot change the role of an account above your own.')).toBeTruthy();
    // The reloaded role ranks above the admin, so the row has no choices left and is disabled.
    await waitFor(() => expect(roleButton(name, 'super admin')).toBeDisabled());
    expect(manager?.role).toBe('super_admin');
  });

  it('creates a team member only with a password of 8 or more characters, e-mail and name trimmed', async () => {
    const { demoStore } = await openUsers();
    const users = demoStore.users.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New team member' })));
    // A new member is never offered customer, and super_admin ranks above this viewer.
    expect(screen.getAllByRole('radio').map(radioName)).toEqual(['staff', 'manager', 'admin']);
    expect(screen.getByRole('radio', { name: radio('manager') })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: radio('staff') })));

    await act(async () => fireEvent.changeText(screen.getByLabelText('Full name'), '  Nadia Rahma '));
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail'), ' nadia@quorvel.example  '));
    // Five letters and two blanks make seven characters, one short of the minimum; the password is
    // counted as typed, blanks included.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Temporary password (8+)'), ' short '));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create' })));
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    expect(demoStore.users).toHaveLength(users);

    await act(async () => fireEvent.changeText(screen.getByLabelText('Temporary password (8+)'), ' long enough '));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create' })));
    // The row is found by the name without its blanks, which shows that the name was trimmed
    // before it was stored.
    expect(await screen.findByLabelText('Nadia Rahma')).toBeTruthy();
    // The floating button has these words only as an accessibility label, so a text query finds
    // them just while the dialog is open.
    expect(screen.queryByText('New team member')).toBeNull();
    expect(demoStore.users.at(-1)).toMatchObject({ email: 'nadia@quorvel.example', full_name: 'Nadia Rahma', role: 'staff' });
    expect(demoStore.auditLog[0].summary).toBe('Created staff account nadia@quorvel.example');
  });

  it('sends nothing when the new member is cancelled, and reports a taken e-mail', async () => {
    const { demoStore } = await openUsers();
    const users = demoStore.users.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New team member' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(demoStore.users).toHaveLength(users);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New team member' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail'), 'budi@quorvel.example'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Temporary password (8+)'), 'long enough'));
    // The form accepts this e-mail, since it only checks that one is given; that it is taken shows
    // up in the reply, after the dialog has closed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create' })));
    expect(await screen.findByText('This e-mail is already registered.')).toBeTruthy();
    expect(demoStore.users).toHaveLength(users);
  });

  it('ticks each permission in the columns of the roles that hold it', async () => {
    await openUsers();
    // Climbs from the permission's text to the row around it, so the cells of other permissions
    // stay out of the query. A change in the table's nesting changes the number of steps needed.
    const usersRow = within(screen.getByText('users.manage').parent?.parent?.parent ?? screen.getByText('users.manage'));
    await waitFor(() => expect(usersRow.getAllByLabelText(/^(Yes|No)$/).map((cell) => cell.props['aria-label'])).toEqual(['No', 'No', 'No', 'Yes']));
  });
});
