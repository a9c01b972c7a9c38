/*
 * Drives the admin staff screen through presses and typed text against a seeded demo store, signed
 * in as the admin. Most cases open a member, change something and then compare three places: what
 * the screen shows, what the store now holds, and whether cached customer slots were marked stale.
 * Wrapped transports refuse or hold chosen requests to reach the failure and in-progress states.
 * The window width is mocked, because the screen shows the detail beside the list when wide and on
 * its own page when narrow.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { availabilityKeys } from '@/api/availability-keys';
import { startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport } from '@/test/refusing-transport';
import { heldTransport, renderScreen } from '@/test/render';
import { formatDate } from '@/ui/format';

import { AdminStaffScreen } from './admin-staff-screen';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

/**
 * The "mock" prefix matters: Jest refuses a lifted factory that refers to outer variables without
 * it.
 */
let mockWindowWidth = 1280;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable on each call, not when the mock is set up, so a test can change the width
  // before it renders.
  default: () => ({ width: mockWindowWidth, height: 800, scale: 1, fontScale: 1 }),
}));

startEachTestAt();
// The first test of the file also pays for loading the date and time pickers.
jest.setTimeout(15_000);

// Back to the wide layout, so the phone case does not affect the tests after it.
afterEach(() => {
  mockWindowWidth = 1280;
});

/**
 * Gives each test a fresh store and waits for the first member, since the list arrives
 * asynchronously and pressing a row earlier would find nothing. The optional transport wraps the
 * demo one, letting a test watch, refuse or delay requests.
 */
async function openStaff(options: { transport?: (demo: AxiosAdapter) => AxiosAdapter } = {}) {
  const demoStore = seededTestStore();
  const view = await renderScreen(<AdminStaffScreen />, { demoStore, signedInAs: seedAccounts.admin, transport: options.transport });
  await screen.findByText('Ayu Pertiwi');
  return view;
}

/**
 * A function, so each use looks the button up again in the current tree. The pattern accepts the
 * idle and the busy label, because the text changes while a save runs.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Save schedule & services|Saving\.\.\.)$/ });

/**
 * The name must be on screen exactly once when this is called, as getByText throws on several
 * matches. Waiting for the header role tells the opened detail apart from the list row with the
 * same name.
 */
async function openMember(name: string) {
  await fireEvent.press(screen.getByText(name));
  await screen.findByRole('header', { name });
}

describe('AdminStaffScreen', () => {
  it('lists members with their services, marks inactive ones and opens the detail beside the list', async () => {
    const demoStore = seededTestStore();
    // The store is changed before rendering so that the first load already returns it. Positions
    // and ids differ by one: staff[4] is the member with id 5, whom the next line takes out of all
    // services.
    demoStore.staff[4].is_active = false;
    for (const service of demoStore.services) service.staff_ids = service.staff_ids.filter((id) => id !== 5);
    await renderScreen(<AdminStaffScreen />, { demoStore, signedInAs: seedAccounts.admin });
    expect(await screen.findByText('Made Arimbawa (inactive)')).toBeTruthy();
    expect(screen.getByText('Haircut & Style, Hair Colouring, Hair Spa')).toBeTruthy();
    expect(screen.getByText('Select a staff member')).toBeTruthy();

    await openMember('Citra Anindya');
    // Finding the row still there and selected shows that the list stays beside the detail in a
    // wide window.
    expect(screen.getByRole('button', { name: /Citra Anindya/, selected: true })).toBeTruthy();
    const off = demoStore.staff[3].time_off[0];
    // Builds a local date from its parts; months count from 0, so "2026-12-28" becomes new
    // Date(2026, 11, 28). Passing the string to Date would mean midnight UTC, which is the day
    // before in zones west of it.
    const [y1, m1, d1] = off.start_date.split('-').map(Number);
    const [y2, m2, d2] = off.end_date.split('-').map(Number);
    expect(screen.getByText(`${formatDate(new Date(y1, m1 - 1, d1))} - ${formatDate(new Date(y2, m2 - 1, d2))}`)).toBeTruthy();
    expect(screen.getByText('Training course')).toBeTruthy();
  });

  it('opens a member on a page of its own on a phone', async () => {
    // Has to precede openStaff, which renders the screen.
    mockWindowWidth = 390;
    const { router } = await openStaff();
    await fireEvent.press(screen.getByText('Bayu Nugroho'));
    expect(router.push).toHaveBeenCalledWith('/admin/staff/2');
  });

  it('adds an interval, refuses overlapping hours, and saves hours and services together', async () => {
    const { demoStore, container } = await openStaff();
    await openMember('Made Arimbawa');
    // Without edits there is nothing to save; the same check after saving shows that the saved
    // state has become the new starting point.
    expect(saveButton()).toBeDisabled();
    const slots = availabilityKeys.day({ serviceId: 15, date: '2026-12-28', staffId: null, addOnIds: '' });
    // Puts an entry into the cache so that its invalidation can be observed later. Without it,
    // getQueryState would return undefined for this key.
    container.queryClient.setQueryData(slots, []);

    // Tuesday to Sunday 09:00-17:00, then a new Monday 09:00-17:00 and a second one on top of it.
    await fireEvent.press(screen.getByRole('button', { name: 'Add interval' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add interval' }));
    // Both Monday rows carry the message, not just the one added last.
    expect(screen.getAllByText('Overlaps another interval on Monday')).toHaveLength(2);
    expect(saveButton()).toBeDisabled();
    // Rows are numbered from 0. The six stored intervals are hours-0 to hours-5, so the two added
    // ones are hours-6 and hours-7, and this removes the second.
    await fireEvent.press(within(screen.getByTestId('hours-7')).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByText('Overlaps another interval on Monday')).toBeNull();

    // Pressing a service toggles it: this one was offered and is taken away, and Hair Spa is
    // added.
    await fireEvent.press(screen.getByText('Posture Check & Stretch'));
    await fireEvent.press(screen.getByText('Hair Spa'));
    expect(saveButton()).toBeEnabled();
    await fireEvent.press(saveButton());
    expect(await screen.findByText('Schedule saved')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    const member = demoStore.staff[4];
    // Weekdays count from Monday as 0 to Sunday as 6. The new Monday comes last because intervals
    // are stored in the order of the form, not sorted by day.
    expect(member.working_hours.map((h) => [h.weekday, h.start_time, h.end_time])).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((weekday) => [weekday, '09:00:00', '17:00:00']),
      [0, '09:00:00', '17:00:00'],
    ]);
    const offered = demoStore.services.filter((service) => service.staff_ids.includes(5)).map((service) => service.name);
    // Follows the order of the store's services, so Hair Spa comes first although it was picked
    // last.
    expect(offered).toEqual(['Hair Spa', 'Traditional Massage', 'Aromatherapy Massage', 'Manicure', 'Pedicure', 'Private Yoga Session']);
    expect(container.queryClient.getQueryState(slots)?.isInvalidated).toBe(true);
  });

  it('keeps the edits but refreshes the saved hours when only the services fail', async () => {
    // Refuses just the member's own PATCH. The hours travel in another request, which succeeds, so
    // the save ends half done.
    const refusal = refusingTransport(/^PATCH \/admin\/staff\/1$/, 'Services are locked');
    const { demoStore, container } = await openStaff({ transport: refusal.wrap });
    await openMember('Ayu Pertiwi');
    const slots = availabilityKeys.day({ serviceId: 1, date: '2026-12-28', staffId: null, addOnIds: '' });
    container.queryClient.setQueryData(slots, []);
    await fireEvent.press(within(screen.getByTestId('hours-5')).getByRole('button', { name: 'Remove' }));
    // Counted before the save, so the check below can ask for exactly one more load of the list.
    const staffLoads = refusal.seen.filter(({ line }) => line === 'GET /admin/staff').length;

    await fireEvent.press(saveButton());
    expect(await screen.findByText('Services are locked')).toBeTruthy();
    // The removed interval is gone from the store even though the save as a whole reported a
    // failure.
    expect(demoStore.staff[0].working_hours.map((h) => h.weekday)).toEqual([0, 1, 2, 3, 4]);
    await waitFor(() => expect(refusal.seen.filter(({ line }) => line === 'GET /admin/staff').length).toBe(staffLoads + 1));
    // Customer slots depend on the working hours, which did change, so they must be marked stale
    // despite the refused services.
    expect(container.queryClient.getQueryState(slots)?.isInvalidated).toBe(true);
    expect(screen.queryByText('Schedule saved')).toBeNull();
    // Still enabled, so the refused part can be sent again; the row removed above must not come
    // back with the reloaded list either.
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByTestId('hours-5')).toBeNull();
  });

  it('edits times in 5-minute steps and writes them with seconds "00"', async () => {
    const { demoStore } = await openStaff();
    await openMember('Made Arimbawa');
    // This member has no Monday hours, so row 0 is Tuesday.
    const tuesday = within(screen.getByTestId('hours-0'));
    await fireEvent.press(tuesday.getByRole('button', { name: '09:00' }));
    await fireEvent.changeText(await screen.findByLabelText('Hour'), '10');
    // Minutes go down to the step of 5, not to the nearest one: 10:03 becomes 10:00 where the
    // nearest would be 10:05, and 16:58 becomes 16:55 instead of 17:00.
    await fireEvent.changeText(screen.getByLabelText('Minute'), '03');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fireEvent.press(tuesday.getByRole('button', { name: '17:00' }));
    await fireEvent.changeText(await screen.findByLabelText('Hour'), '16');
    await fireEvent.changeText(screen.getByLabelText('Minute'), '58');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(tuesday.getByRole('button', { name: '10:00' })).toBeTruthy();
    expect(tuesday.getByRole('button', { name: '16:55' })).toBeTruthy();

    // A time that is no time keeps the dialog open.
    await fireEvent.press(tuesday.getByRole('button', { name: '10:00' }));
    await fireEvent.changeText(await screen.findByLabelText('Minute'), '75');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('0-59')).toBeTruthy();
    // Cancelling drops the typed 75, so the 10:00 set earlier is what gets saved.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await fireEvent.press(saveButton());
    expect(await screen.findByText('Schedule saved')).toBeTruthy();
    // The interval keeps weekday 1, Tuesday, and the times gain seconds that the dialog does not
    // ask for.
    expect(demoStore.staff[4].working_hours[0]).toMatchObject({ weekday: 1, start_time: '10:00:00', end_time: '16:55:00' });
  });

  it('adds days off picked in the calendar, with the reason "Day off"', async () => {
    const { demoStore } = await openStaff();
    await openMember('Bayu Nugroho');
    expect(screen.getByText('None planned.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // No month is paged first, so this day has to be in view as soon as the calendar opens. The
    // first press picks the start and the second the end of the range.
    await fireEvent.press(await screen.findByRole('button', { name: /^Mon 28 Dec 2026/ }));
    await fireEvent.press(screen.getByRole('button', { name: /^Tue 29 Dec 2026/ }));
    expect(screen.getByText('Mon 28 Dec 2026 - Tue 29 Dec 2026')).toBeTruthy();
    // The section's button and the dialog's confirm button are both named "Add"; the dialog's is
    // the last in the tree.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    expect(await screen.findByText('Days off added')).toBeTruthy();
    // The test types no reason, so "Day off" is filled in by the app. Both ends of the range are
    // stored, the end date being the last day off.
    expect(demoStore.staff[1].time_off).toMatchObject([{ start_date: '2026-12-28', end_date: '2026-12-29', reason: 'Day off' }]);
    expect(await screen.findByText('Day off')).toBeTruthy();
    expect(screen.getByText('Mon 28 Dec 2026 - Tue 29 Dec 2026')).toBeTruthy();
    expect(screen.queryByText('Add days off')).toBeNull();
  });

  it('disables the active switch while its request runs, then follows the server', async () => {
    // A holder object, because the transport is created inside the callback during rendering while
    // the test needs it afterwards. The cast keeps the type from being narrowed to null.
    const held = { current: null as ReturnType<typeof heldTransport> | null };
    const { demoStore } = await renderScreen(<AdminStaffScreen />, {
      signedInAs: seedAccounts.admin,
      transport: (demo) => {
        held.current = heldTransport(demo);
        return held.current.adapter;
      },
    });
    // Lets the first loads answer. Holding starts again just before the switch is used, so the
    // PATCH is the request left waiting.
    held.current?.release();
    await screen.findByText('Bayu Nugroho');
    await openMember('Bayu Nugroho');
    held.current?.hold();
    await fireEvent(screen.getByRole('switch', { name: 'Active' }), 'valueChange', false);
    expect(screen.getByRole('switch', { name: 'Active' })).toBeDisabled();
    // A second change while the first is pending; the count at the end shows that it sent no
    // further PATCH.
    await fireEvent(screen.getByRole('switch', { name: 'Active' }), 'valueChange', false);
    held.current?.release();
    // The switch's accessible name follows its state, so after the answer it has to be looked up
    // as "Inactive".
    expect(await screen.findByRole('switch', { name: 'Inactive', checked: false })).toBeTruthy();
    expect(demoStore.staff[1].is_active).toBe(false);
    expect(held.current?.sent.filter((line) => line === 'PATCH /admin/staff/2')).toHaveLength(1);
  });

  it('deletes a day off and refreshes the customer slots, keeping unsaved hours', async () => {
    const { demoStore, container } = await openStaff();
    await openMember('Citra Anindya');
    // Leaves an unsaved edit in the form, here a service choice, so the last check can show that
    // deleting a day off does not reset it.
    await fireEvent.press(screen.getByText('Hair Spa'));
    const slots = availabilityKeys.day({ serviceId: 9, date: '2026-12-28', staffId: null, addOnIds: '' });
    container.queryClient.setQueryData(slots, []);
    await fireEvent.press(screen.getByRole('button', { name: /^Delete / }));
    expect(await screen.findByText('None planned.')).toBeTruthy();
    expect(demoStore.staff[3].time_off).toEqual([]);
    // A removed day off can open up bookable times, so cached slots have to be loaded again.
    expect(container.queryClient.getQueryState(slots)?.isInvalidated).toBe(true);
    expect(saveButton()).toBeEnabled();
  });

  it('asks before another member replaces unsaved edits', async () => {
    await openStaff();
    await openMember('Ayu Pertiwi');
    // An added interval makes the detail unsaved, which is what brings up the question on the next
    // press.
    await fireEvent.press(screen.getByRole('button', { name: 'Add interval' }));
    await fireEvent.press(screen.getByText('Bayu Nugroho'));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Waits until the dialog has gone, so that the next question found is a new one and not the
    // remains of this one.
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(screen.getByRole('header', { name: 'Ayu Pertiwi' })).toBeTruthy();

    await fireEvent.press(screen.getByText('Bayu Nugroho'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    expect(await screen.findByRole('header', { name: 'Bayu Nugroho' })).toBeTruthy();
    // A clean detail is left without a question.
    await fireEvent.press(screen.getByText('Wayan Sudarma'));
    expect(await screen.findByRole('header', { name: 'Wayan Sudarma' })).toBeTruthy();
  });

  it('creates a member from a name, selects them with the hours the server gave, and ignores a blank name', async () => {
    const { demoStore } = await openStaff();
    await fireEvent.press(screen.getByRole('button', { name: 'Add staff' }));
    await fireEvent.changeText(await screen.findByLabelText('Display name'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // The five seeded members are still alone in the store: a name of spaces sends nothing and
    // leaves the dialog open for another try.
    expect(demoStore.staff).toHaveLength(5);
    expect(screen.getByText('New staff member')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Display name'), ' Nadia Putri ');
    await fireEvent.changeText(screen.getByLabelText('Short bio'), 'Lash artist');
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Staff created - now set the working hours and services.')).toBeTruthy();
    // The spaces around the typed name are trimmed before it is stored.
    expect(demoStore.staff.at(-1)).toMatchObject({ display_name: 'Nadia Putri', bio: 'Lash artist' });
    expect(await screen.findByRole('header', { name: 'Nadia Putri' })).toBeTruthy();
    expect(screen.queryByText('New staff member')).toBeNull();
    // The dialog asks for no hours, so these five intervals starting at 09:00 come from the
    // created member and show that the detail was filled from the server's answer.
    expect(screen.getAllByRole('button', { name: '09:00' })).toHaveLength(5);
  });
});
