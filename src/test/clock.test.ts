/*
 * Checks that the faked Date starts within a second of the fixed moment and still advances while a
 * real timer waits.
 */
import { fixedNow, startEachTestAt } from './clock';

describe('startEachTestAt', () => {
  startEachTestAt();

  it('starts Date at the fixed moment and lets it run on, with real timers', async () => {
    const first = Date.now();
    expect(Math.abs(first - fixedNow.getTime())).toBeLessThan(1000);
    expect(new Date().getDate()).toBe(23);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(Date.now() - first).toBeGreaterThanOrEqual(80);
  });
});
