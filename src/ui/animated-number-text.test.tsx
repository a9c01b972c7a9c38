/*
 * Mounts the count-up text under fake timers and reads the number on screen at chosen moments of a
 * run. The clock moves by fractions of the exported duration, so the checks follow that constant
 * if it changes. One test covers the first run from 0, the other a change of target in the mounted
 * component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AnimatedNumberText, countDurationMs } from './animated-number-text';

/**
 * Rounding matters: animated values are fractions, and the patterns below accept only whole
 * digits.
 */
const format = (value: number) => `${Math.round(value)} pts`;

function ui(value: number) {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <AnimatedNumberText value={value} format={format} />
    </PaperProvider>
  );
}

describe('AnimatedNumberText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts up from 0 and ends on exactly the formatted target', async () => {
    await render(ui(1250));
    expect(screen.getByText('0 pts')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(countDurationMs / 2));
    // Text of another shape gives NaN, which fails both comparisons below.
    const midway = Number(/^(\d+) pts$/.exec(screen.getByText(/pts$/).props.children)?.[1]);
    // Ease-out: past the half-way value at half the time, not there yet.
    expect(midway).toBeGreaterThan(625);
    expect(midway).toBeLessThan(1250);

    await act(async () => jest.advanceTimersByTime(countDurationMs));
    expect(screen.getByText('1250 pts')).toBeOnTheScreen();
  });

  it('runs from the shown number to a new target', async () => {
    const view = await render(ui(100));
    // Runs past the end, so the next target starts from a settled 100.
    await act(async () => jest.advanceTimersByTime(countDurationMs + 100));
    expect(screen.getByText('100 pts')).toBeOnTheScreen();

    await view.rerender(ui(40));
    await act(async () => jest.advanceTimersByTime(countDurationMs / 3));
    const between = Number(/^(\d+) pts$/.exec(screen.getByText(/pts$/).props.children)?.[1]);
    expect(between).toBeGreaterThan(40);
    expect(between).toBeLessThan(100);

    await act(async () => jest.advanceTimersByTime(countDurationMs));
    expect(screen.getByText('40 pts')).toBeOnTheScreen();
  });
});
