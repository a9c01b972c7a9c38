/*
 * Drives the admin's pages for team accounts, reviews and message templates. The first flow
 * creates a member, changes the role and then finds both acts in the audit log, so its second half
 * depends on its first. The second flow opens its own app and takes nothing from the first: it
 * hides and answers one review, then edits one template. Both run at a phone and a desktop size,
 * with the size in each screenshot's name.
 */
import { demoSettings } from '../src/demo/settings';

import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

/**
 * The domain comes from the demo settings, and the audit entries below are matched by this same
 * address.
 */
const email = `nadia@${demoSettings.demoEmailDomain}`;

describe('team accounts in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each([
    [390, 844],
    [1280, 800],
  ])('the admin creates a team member and changes the role, and the audit log lists both (%i×%i)', async (width, height) => {
    const size = `${width}x${height}`;
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width, height });
    await signInFromStart(page, 'admin');

    await page.getByRole('tab', { name: 'More' }).click();
    await waitForPath(page, '/admin/more');
    await page.getByRole('button', { name: /^Users & roles/ }).click();
    await waitForPath(page, '/admin/more/users');
    await page.getByRole('heading', { name: 'Permissions' }).waitFor();
    await app.screenshot(`admin-users-${size}`);

    await page.getByRole('button', { name: 'New team member' }).click();
    await page.getByLabel('Full name').fill('Nadia Rahma');
    await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
    // Five characters against a minimum of eight: the form must refuse this and stay open, since
    // the same field is filled again below with a password of thirteen.
    await page.getByLabel('Temporary password (8+)', { exact: true }).fill('short');
    await page.getByRole('radio', { name: 'staff' }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByText('At least 8 characters').waitFor();
    await app.screenshot(`admin-users-new-member-${size}`);
    await page.getByLabel('Temporary password (8+)', { exact: true }).fill('welcome-nadia');
    await page.getByRole('button', { name: 'Create' }).click();

    // The member's row is a group named by the full name. Searching inside it keeps this role
    // button apart from those of other members with the same role.
    const row = page.getByRole('group', { name: 'Nadia Rahma' });
    await row.getByRole('button', { name: 'staff' }).click();
    await page.getByRole('radio', { name: 'super admin' }).waitFor({ state: 'detached' });
    await app.screenshot(`admin-users-role-${size}`);
    await page.getByRole('radio', { name: 'manager' }).click();
    // The role button is named by the current role, so finding it as manager in this row shows
    // that the change has arrived there.
    await row.getByRole('button', { name: 'manager' }).waitFor();
    await app.screenshot(`admin-users-changed-${size}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/admin/more');
    await page.getByRole('button', { name: /^Audit log/ }).click();
    await waitForPath(page, '/admin/more/audit');
    // The creation still reads as a staff account after the change of role: each entry tells what
    // was done at its time. The two are matched by text, not by their order.
    await page.getByText(`Changed role of ${email} to manager`).waitFor();
    await page.getByText(`Created staff account ${email}`).waitFor();
    await app.screenshot(`admin-audit-${size}`);

    const filter = page.getByRole('textbox', { name: 'Filter by action (e.g. service, booking.cancel)' });
    // The filter goes by the action's name and not by the text shown. Both entries hold the same
    // address, yet user.role keeps the change of role and drops the creation.
    await filter.fill('user.role');
    await filter.press('Enter');
    await page.getByText(`Created staff account ${email}`).waitFor({ state: 'detached' });
    // An empty list would satisfy the wait above too, so the entry that must stay is looked for as
    // well.
    await page.getByText(`Changed role of ${email} to manager`).waitFor();
    await app.screenshot(`admin-audit-filtered-${size}`);
    expect(app.errors).toEqual([]);
  });

  it.each([
    [390, 844],
    [1280, 800],
  ])('the admin hides a review, answers it, and edits a message template (%i×%i)', async (width, height) => {
    const size = `${width}x${height}`;
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width, height });
    await signInFromStart(page, 'admin');

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: /^Reviews/ }).click();
    await waitForPath(page, '/admin/more/reviews');
    // This means whichever group comes first at each use, so the steps below rely on the review
    // keeping its place while it is hidden and answered.
    const review = page.getByRole('group').first();
    await review.getByRole('button', { name: 'Hide' }).click();
    // A hidden review stays in the admin's list, and its button turns from Hide into Publish.
    await review.getByRole('button', { name: 'Publish' }).waitFor();
    await app.screenshot(`admin-reviews-${size}`);
    await review.getByRole('button', { name: 'Reply' }).click();
    // Without exact, any label that merely contains the word would match as well.
    await page.getByLabel('Reply', { exact: true }).fill('Thank you for visiting us!');
    // The field's label floats up over a moment; the picture waits for it to settle.
    await settle(page, 600);
    await app.screenshot(`admin-reviews-reply-${size}`);
    await page.getByRole('button', { name: 'Save' }).click();
    await review.getByText(/Reply: Thank you for visiting us!/).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Message templates/ }).click();
    await waitForPath(page, '/admin/more/templates');
    await page.getByText('{service_name} - {start_time}').waitFor();
    await app.screenshot(`admin-templates-${size}`);
    await page.getByText('{service_name} - {start_time}').click();
    await page.getByRole('button', { name: '{{ service_name }}' }).click();
    await settle(page, 600);
    await app.screenshot(`admin-templates-editor-${size}`);
    await page.getByRole('button', { name: 'Save' }).click();
    // The tapped placeholder is added at the end: {service_name} - {start_time} becomes
    // {service_name} - {start_time}{service_name}. The list shows single braces where the editor's
    // button has double ones.
    await page.getByText('{service_name} - {start_time}{service_name}').waitFor();
    // The mark is sought inside the edited template's own row, so a Custom on another template
    // would not pass for it.
    await page.getByRole('button', { name: /^push booking confirmed/ }).getByText('Custom', { exact: true }).waitFor();
    await app.screenshot(`admin-templates-custom-${size}`);
    expect(app.errors).toEqual([]);
  });
});
