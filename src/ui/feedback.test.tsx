/*
 * Checks what the user sees, and what the caller gets back, when an action succeeds or fails. The
 * tests run actions against mounted hosts and read the snack bar off the rendered screen. For the
 * hook, its function is carried out of a component and used again after that component has gone,
 * while the hosts stay mounted. The required-field check at the end needs no rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiException } from '@/api/api-exception';

import {
  FeedbackHosts,
  requiredValidator,
  runWithErrorSnack,
  showSnack,
  useRunWithErrorSnack,
  type RunResult,
} from './feedback';

async function renderHosts() {
  return render(
    <PaperProvider>
      <FeedbackHosts />
    </PaperProvider>,
  );
}

async function run<T>(action: () => Promise<T>, isMounted?: () => boolean): Promise<RunResult<T>> {
  let result: RunResult<T> | undefined;
  await act(async () => {
    // With no `isMounted` given, the option is undefined and the screen counts as mounted, so
    // failures are shown.
    result = await runWithErrorSnack(action, { isMounted });
  });
  // Set by now: failures come back as a result, and a throw would already have rejected the `act`
  // above.
  return result!;
}

describe('runWithErrorSnack', () => {
  it('answers the value of an action that succeeds, even an empty one, and shows nothing', async () => {
    await renderHosts();
    await expect(run(async () => 42)).resolves.toEqual({ ok: true, value: 42 });
    // An empty value is why callers must look at `ok` and not at the value.
    await expect(run(async () => undefined)).resolves.toEqual({ ok: true, value: undefined });
    await expect(run(async () => null)).resolves.toEqual({ ok: true, value: null });
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'an API failure',
      () => Promise.reject(new ApiException('That time was just taken', 'slot_unavailable')),
      'That time was just taken',
    ],
    ['any other rejection', () => Promise.reject(new Error('Disk full')), 'Disk full'],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists; it is still caught because the action is called inside
        // the `try`.
        throw new Error('Broken');
      },
      'Broken',
    ],
  ])('reports %s in an error snack and answers the mapped error', async (_, action, message) => {
    await renderHosts();
    const result = await run(action as () => Promise<unknown>);
    expect(result.ok).toBe(false);
    // `!result.ok &&` narrows the type; for a success it yields false, which fails the assertion.
    expect(!result.ok && result.error).toBeInstanceOf(ApiException);
    expect(!result.ok && result.error.message).toBe(message);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('keeps the code of an API failure for callers that react to it', async () => {
    await renderHosts();
    const result = await run(() => Promise.reject(new ApiException('Taken', 'slot_unavailable')));
    expect(!result.ok && result.error.code).toBe('slot_unavailable');
  });

  it('hides the error of an earlier attempt once an action succeeds, but not one the action reported', async () => {
    await renderHosts();
    await run(() => Promise.reject(new ApiException('That time was just taken', 'slot_unavailable')));
    expect(screen.getByText('That time was just taken')).toBeOnTheScreen();
    await run(async () => 'booked');
    await waitFor(() => expect(screen.queryByText('That time was just taken')).not.toBeOnTheScreen());

    // An action may end well after reporting a problem of its own, which still holds.
    await run(async () => showSnack('Pick a time first', { error: true }));
    // Gives a wrongly hidden snack bar time to leave the screen; checked at once, it might still
    // be there and pass.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('Pick a time first')).toBeOnTheScreen();
  });

  it('shows nothing when the screen closed while the action ran, and still answers the failure', async () => {
    await renderHosts();
    const result = await run(() => Promise.reject(new Error('Too late')), () => false);
    expect(result.ok).toBe(false);
    expect(screen.queryByText('Too late')).not.toBeOnTheScreen();
  });
});

describe('useRunWithErrorSnack', () => {
  // A placeholder that rejects, so a test calling it before the screen has rendered fails with a
  // clear message.
  let runOnScreen: ReturnType<typeof useRunWithErrorSnack> = () => Promise.reject(new Error('not rendered'));

  function BookingScreen() {
    runOnScreen = useRunWithErrorSnack();
    return <Text>Booking</Text>;
  }

  function App({ screenShown }: { screenShown: boolean }) {
    return (
      <PaperProvider>
        {screenShown && <BookingScreen />}
        <FeedbackHosts />
      </PaperProvider>
    );
  }

  it('reports failures while its screen is shown and none after the screen closed', async () => {
    const app = await render(<App screenShown />);
    const run = runOnScreen;

    await act(async () => {
      await run(() => Promise.reject(new Error('Shown')));
    });
    expect(screen.getByText('Shown')).toBeOnTheScreen();

    // Replaced by the promise's own `reject` once the action starts, which lets the test choose
    // when it fails.
    let fail: (reason: Error) => void = () => undefined;
    let pending: Promise<RunResult<never>> | undefined;
    await act(async () => {
      // Kept and not awaited: the action cannot end until `fail` is called, so awaiting it here
      // would hang.
      pending = run(() => new Promise<never>((_, reject) => (fail = reject)));
    });
    // Removes only the booking screen. The snack host stays, so a missing message later is due to
    // the mounted check and not to a missing host.
    await app.rerender(<App screenShown={false} />);
    expect(screen.queryByText('Booking')).not.toBeOnTheScreen();
    let result: RunResult<never> | undefined;
    await act(async () => {
      fail(new Error('Closed meanwhile'));
      result = await pending;
    });
    expect(result?.ok).toBe(false);
    expect(screen.queryByText('Closed meanwhile')).not.toBeOnTheScreen();
    // The earlier message is still up, so the late failure neither replaced nor hid it.
    expect(screen.getByText('Shown')).toBeOnTheScreen();
  });
});

// The check looks at trimmed text and not at truthiness: "0" passes, while tabs and line breaks
// alone count as missing.
describe('requiredValidator', () => {
  it.each([
    [null, 'Required'],
    [undefined, 'Required'],
    ['', 'Required'],
    ['   ', 'Required'],
    ['\t\n', 'Required'],
    [' a ', null],
    ['0', null],
  ])('%p gives %p', (value, message) => {
    expect(requiredValidator(value)).toBe(message);
  });
});
