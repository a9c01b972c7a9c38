/**
 * A Wednesday morning in Jakarta, far from midnight: every professional of the seed works the
 * days after it, and a file's tests end long before its day does.
 */
export const fixedNow = new Date('2026-12-23T10:00:00+07:00');

/**
 * Fakes `Date` alone: it reads `start`, then runs on at the real pace, so code that waits or
 * measures still sees time pass. Timers, ticks and animation frames stay real. Undo with
 * `jest.useRealTimers()`.
 */
export function runClockFrom(start: Date): void {
  jest.useFakeTimers({
    now: start,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Every test of the calling file (or block) runs on a clock that starts at `start` (see `runClockFrom`), so
 * the facts that follow the day (the seed's bookings, working hours, "today") are the same on
 * every run, also one that crosses midnight.
 */
export function startEachTestAt(start: Date = fixedNow): void {
  beforeEach(() => runClockFrom(start));
  afterEach(() => jest.useRealTimers());
}
