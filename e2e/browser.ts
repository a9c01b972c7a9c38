import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { expectAccessible } from './accessibility';

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface AppPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Saves a picture of the page as `name`.png, then checks the page as `checkPage` does. */
  screenshot(name: string): Promise<void>;
  /**
   * Checks the page as it stands with axe (WCAG 2.1 A/AA and best practice) and fails on serious
   * and critical findings and on content outside the landmarks, naming each rule and element.
   */
  checkPage(name: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The moment every browser test's clock starts from: a Wednesday morning in Jakarta, far from
 * midnight, so the seeded bookings, the inbox and "today" are the same on every run. The clock
 * runs on from there at the real pace.
 */
export const browserClockStart = new Date('2026-12-23T10:00:00+07:00');

/** A fresh browser (empty storage) on the web export, in the zone and at the time the tests expect. */
export async function openApp(path = '/'): Promise<AppPage> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ timezoneId: 'Asia/Jakarta', locale: 'en-US' });
  await context.clock.install({ time: browserClockStart });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const baseUrl = process.env.E2E_BASE_URL;
  if (!baseUrl) throw new Error('E2E_BASE_URL is set by the browser tests global setup');
  await page.goto(baseUrl + path);
  const shots = join(__dirname, 'screenshots');
  mkdirSync(shots, { recursive: true });
  return {
    browser,
    context,
    page,
    errors,
    screenshot: async (name) => {
      await page.screenshot({ path: join(shots, `${name}.png`) });
      await expectAccessible(page, name);
    },
    checkPage: (name) => expectAccessible(page, name),
    close: () => browser.close(),
  };
}
