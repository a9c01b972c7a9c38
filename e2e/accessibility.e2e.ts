/*
 * Tests the accessibility checker itself, then uses it on the running app. The first suite feeds
 * it a page with known faults and compares the findings and the error text. The second signs in as
 * customer and as admin at a phone and a desktop size, and walks the tabs of each shell, checking
 * every page once its path is reached and it has settled.
 */
import { expectAccessible, failing, runAxe } from './accessibility';
import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath, type SeedAccount } from './roads';

/** A page with one fault of each kind the checker must catch, and the one finding it accepts. */
const faultyPage = `<!doctype html>
<html lang="en">
  <head><title>Faults</title></head>
  <body>
    <main>
      <h1>Faults</h1>
      <div id="unnamed-icon" role="img"></div>
      <p id="faint" style="color: #ffffff; background: #d84315; font-size: 10px">faint text</p>
    </main>
    <p id="outside">Outside every landmark</p>
    <div data-testid="demo-ribbon" aria-hidden="true" style="background: #d84315">
      <span style="color: #ffffff; font-size: 10px">DEMO</span>
    </div>
  </body>
</html>`;

/** Signs in from the welcome pages and closes the first visit's tour. */
async function signedIn(size: { width: number; height: number }, account: SeedAccount): Promise<AppPage> {
  const app = await openApp('/');
  await app.page.setViewportSize(size);
  await signInFromStart(app.page, account);
  return app;
}

/** Opens each tab of the shell in turn and checks the page it shows. */
async function checkEachTab(app: AppPage, tabs: readonly (readonly [string, string])[], size: string) {
  for (const [tab, path] of tabs) {
    await app.page.getByRole('tab', { name: tab }).click();
    await waitForPath(app.page, path);
    await settle(app.page);
    // The path becomes part of the check's name: "/admin/calendar" at 390x844 gives
    // "tab-admin-calendar-390x844".
    await app.checkPage(`tab-${path.replaceAll('/', '-').slice(1)}-${size}`);
  }
}

describe('the accessibility check', () => {
  let app: AppPage;
  // The optional call covers a test whose openApp failed before anything was assigned.
  afterEach(async () => app?.close());

  it('names each broken rule and element, and accepts the ribbon colours inside the ribbon only', async () => {
    app = await openApp('/');
    await app.page.setContent(faultyPage);
    // Each finding is cut down to its rule and selectors, and those selector lists must match
    // exactly. The ribbon's span would show up beside "#faint" under color-contrast if it were not
    // accepted.
    const found = failing(await runAxe(app.page)).map((rule) => [rule.id, rule.nodes.map((node) => node.target.join(' '))]);
    expect(found).toEqual(
      expect.arrayContaining([
        ['role-img-alt', ['#unnamed-icon']],
        ['region', ['#outside']],
        ['color-contrast', ['#faint']],
      ]),
    );
    // arrayContaining ignores order and tolerates extras, so the length is what rules out a fourth
    // rule.
    expect(found).toHaveLength(3);
    // The pattern may skip lines between the heading and role-img-alt, so the order of the rules
    // does not matter, but the element must come right under its rule.
    await expect(expectAccessible(app.page, 'faults')).rejects.toThrow(
      /faults: 3 accessibility rule\(s\) broken[\s\S]*- role-img-alt \(serious\): [^\n]+\n {4}#unnamed-icon: /,
    );
  });
});

describe("today's pages under the accessibility check", () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each([
    ['390x844', { width: 390, height: 844 }],
    ['1280x800', { width: 1280, height: 800 }],
  ] as const)('at %s pass in every tab of the customer shell and of the console', async (name, size) => {
    app = await signedIn(size, 'customer');
    const customerTabs = [
      ['Inbox', '/notifications'],
      ['Bookings', '/bookings'],
      ['Profile', '/profile'],
      ['Home', '/home'],
    ] as const;
    await checkEachTab(app, customerTabs, name);
    // Closed before the variable is reused, because afterEach closes only the app it holds at the
    // end.
    await app.close();

    app = await signedIn(size, 'admin');
    const consoleTabs = [
      ['Bookings', '/admin/calendar'],
      ['Services', '/admin/services'],
      ['Staff', '/admin/staff'],
      ['More', '/admin/more'],
      ['Dashboard', '/admin'],
    ] as const;
    await checkEachTab(app, consoleTabs, name);
    expect(app.errors).toEqual([]);
  });
});
