/*
 * Checks the light band's position as plain arithmetic, then the rendered skeleton: its rows, its
 * accessible name and the life of its animation loop. Fake timers drive the frames, and counting
 * frame requests shows whether the loop is still running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { LoadingSkeleton, skeletonBandAt } from './loading-skeleton';

describe('skeletonBandAt', () => {
  it.each([
    [0, -0.25, 0.25], // the band enters at the left edge
    [0.5, 0.25, 0.75],
    [1, 0.75, 1.25], // and leaves at the right edge
  ])('at %p runs from %p to %p of the width', (progress, start, end) => {
    // Quarters are exact in binary floating point, so exact equality works here.
    expect(skeletonBandAt(progress)).toEqual({ start, end });
  });
});

describe('LoadingSkeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the asked number of rows as one named progress indicator', async () => {
    await render(
      <PaperProvider theme={MD3LightTheme}>
        <LoadingSkeleton rows={3} />
      </PaperProvider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
  });

  it('animates while shown and stops when it leaves the screen', async () => {
    const request = jest.spyOn(globalThis, 'requestAnimationFrame');
    const view = await render(
      <PaperProvider theme={MD3LightTheme}>
        <LoadingSkeleton rows={2} />
      </PaperProvider>,
    );
    await act(async () => jest.advanceTimersByTime(200));
    const whileShown = request.mock.calls.length;
    // Mounting requests one frame and each frame requests the next, so more than two requests
    // means the loop keeps itself going.
    expect(whileShown).toBeGreaterThan(2);

    await view.unmount();
    await act(async () => jest.advanceTimersByTime(500));
    expect(request.mock.calls.length).toBe(whileShown);
  });

  it('does not start again from a frame that arrives after it left the screen', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks instead of running them, so cancelling a frame cannot take it back. That
    // leaves the loop's own running flag as the thing under test.
    const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const view = await render(
      <PaperProvider theme={MD3LightTheme}>
        <LoadingSkeleton rows={1} />
      </PaperProvider>,
    );
    await view.unmount();
    const requested = request.mock.calls.length;
    // Emptying the queue first keeps any newly requested frame out of the pass. The late callback
    // must return before it requests another, so the count stays put.
    await act(async () => frames.splice(0).forEach((callback) => callback(16)));
    expect(request.mock.calls.length).toBe(requested);
    request.mockRestore();
  });
});
