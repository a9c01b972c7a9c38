import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';

const profileKey = 'business_profile_v1';

function rgb(hex: string): string {
  const value = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** What the page shows (title, heading, its colour) and the profile it has stored, if any. */
function shown(page: Page) {
  return page.evaluate((key) => {
    const heading = document.querySelector('[role="heading"]');
    const raw = localStorage.getItem(key);
    // The key-value store keeps every value as JSON, and the profile is itself a JSON text.
    const stored = raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
    return {
      title: document.title,
      name: heading?.textContent ?? null,
      color: heading === null ? null : getComputedStyle(heading).color,
      stored: stored === null ? null : { name: stored.name as string, primary: stored.primary_color as string },
    };
  }, profileKey);
}

/** Waits until title and colour match the profile the app accepted last (the built-in one if none). */
async function expectFollowsAcceptedProfile(page: Page) {
  let last: Awaited<ReturnType<typeof shown>> | undefined;
  for (let i = 0; i < 50; i++) {
    last = await shown(page);
    const expected = last.stored ?? { name: 'Quorvel', primary: '#3F51B5' };
    if (last.title === expected.name && last.name === expected.name && last.color === rgb(expected.primary)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`The page does not follow its profile: ${JSON.stringify(last)}`);
}

describe('the business profile in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('titles and colours a fresh start after the business', async () => {
    app = await openApp('/');
    await app.page.getByRole('heading').waitFor();
    await expectFollowsAcceptedProfile(app.page);
    await app.screenshot('profile-fresh');
    expect(app.errors).toEqual([]);
  });

  it('starts with the cached profile and keeps following the accepted one', async () => {
    app = await openApp('/');
    await app.page.getByRole('heading').waitFor();
    const cached = { name: 'Salon Aurora', primary_color: '#00897B', accent_color: '#FFB300' };
    // Functions run in the page are kept free of syntax that the test's compiler would rewrite.
    await app.page.evaluate((entry) => localStorage.setItem(entry.key, entry.value), {
      key: profileKey,
      value: JSON.stringify(JSON.stringify(cached)),
    });
    await app.page.reload();
    // The cached profile dresses the first frames, before any refresh can have answered.
    await app.page.waitForFunction(
      (color) => {
        const heading = document.querySelector('[role="heading"]');
        return document.title === 'Salon Aurora' && heading !== null && getComputedStyle(heading).color === color;
      },
      rgb('#00897B'),
      { polling: 'raf', timeout: 20000 },
    );
    await app.screenshot('profile-cached');
    await expectFollowsAcceptedProfile(app.page);
    expect(app.errors).toEqual([]);
  });
});
