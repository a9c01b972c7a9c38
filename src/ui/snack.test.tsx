/*
 * Exercises the snack bars end to end: messages go in through `showSnack`, `queueSnack` and
 * `hideErrorSnack`, and the checks read what the mounted `FeedbackHosts` renders. A hidden bar
 * stays rendered for another 300 ms, so checks for what has left let that time pass first. The
 * first group runs in real time except for its 4-second case; the second runs on fake timers,
 * moved forward by `elapse`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { FeedbackHosts } from './feedback';
import { hideErrorSnack, queueSnack, showSnack, snackMark } from './snack';

const theme = MD3LightTheme;

async function renderHosts() {
  return render(
    <PaperProvider theme={theme}>
      <FeedbackHosts />
    </PaperProvider>,
  );
}

/** The texts of the snack bars on screen, leaving ones included until their exit ends. */
const shownTexts = () => screen.queryAllByTestId('snack-bar').map((bar) => within(bar).queryAllByText(/./)[0]?.props.children);

/** Lets `ms` of fake time pass in small steps, so what each step schedules runs in time too. */
async function elapse(ms: number) {
  // Rounds up to whole steps: 250 takes three of them, 300 ms in all. Each step has its own `act`,
  // so an update made by one timer is rendered, and its effects set their own timers, before the
  // next step.
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => jest.advanceTimersByTime(100));
  }
}

function backgroundOfSnack(text: string): unknown {
  // Looked up by text because a replaced bar is still rendered while it leaves, ahead of the new
  // one; the result is undefined when no bar has the text.
  const snack = screen.getAllByTestId('snack-bar').find((bar) => within(bar).queryByText(text) !== null);
  return StyleSheet.flatten(snack?.props.style)?.backgroundColor;
}

describe('showSnack', () => {
  it('shows the message on the snack-bar colour, or on the error colour when flagged', async () => {
    await renderHosts();
    await act(async () => showSnack('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(backgroundOfSnack('Saved')).toBe(theme.colors.inverseSurface);

    await act(async () => showSnack('That time was just taken', { error: true }));
    expect(screen.getByText('That time was just taken')).toBeOnTheScreen();
    expect(backgroundOfSnack('That time was just taken')).toBe(theme.colors.error);
  });

  it('replaces the shown snack: two calls in a row leave only the second message', async () => {
    await renderHosts();
    // Both calls land in one `act`, so the second replaces an entry that was never drawn as shown;
    // it still goes through the leaving list and is rendered until its 300 ms are over.
    await act(async () => {
      showSnack('First');
      showSnack('Second');
    });
    await waitFor(() => expect(screen.queryByText('First')).not.toBeOnTheScreen());
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('hides the snack after 4 seconds', async () => {
    jest.useFakeTimers();
    try {
      await renderHosts();
      await act(async () => showSnack('Copied'));
      await act(async () => jest.advanceTimersByTime(3500));
      expect(screen.getByText('Copied')).toBeOnTheScreen();
      // The timer ends at 4 s after the entry animation; the exit animation follows it.
      await act(async () => jest.advanceTimersByTime(1000));
      // Kept apart from the step before: the timer that drops the leaving bar is set by an effect,
      // which runs only once the dismissal has been rendered.
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByText('Copied')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing without a mounted host, and stops reaching a host once it unmounts', async () => {
    // Relies on no host being registered at this point, so the hosts of earlier tests must have
    // unmounted.
    expect(() => showSnack('Nobody listens')).not.toThrow();

    const first = await renderHosts();
    await first.unmount();
    await renderHosts();
    await act(async () => showSnack('Only once'));
    expect(screen.getAllByText('Only once')).toHaveLength(1);
  });
});

describe('the one snack-bar host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const view = (onPress = jest.fn()) => ({ label: 'View', onPress });

  it('lets a queued snack bar wait behind the one on screen; with an action it stays until used', async () => {
    await renderHosts();
    const onView = jest.fn();
    await act(async () => {
      queueSnack({ message: 'Weekend offer' });
      queueSnack({ message: 'Booking confirmed', action: view(onView) });
    });
    expect(shownTexts()).toEqual(['Weekend offer']);

    // Has to cover the entry animation, the 4000 ms on screen and the 300 ms exit, or the first
    // text would still be listed.
    await elapse(4500);
    expect(shownTexts()).toEqual(['Booking confirmed']);
    // Five times the usual duration: an entry with an action gets an infinite one, so no timer may
    // end it.
    await elapse(20_000);
    expect(shownTexts()).toEqual(['Booking confirmed']);

    // The tap does two things: it runs the action's own handler, and Paper then calls `onDismiss`,
    // which takes the entry off the screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View' })));
    expect(onView).toHaveBeenCalledTimes(1);
    await elapse(500);
    expect(shownTexts()).toEqual([]);
  });

  it('lets showSnack take the place of any snack bar on screen, a waiting one keeping its turn', async () => {
    await renderHosts();
    await act(async () => {
      queueSnack({ message: 'Booking confirmed', action: view() });
      queueSnack({ message: 'Booking reminder' });
    });
    await elapse(300);
    // The replaced entry moves to the leaving list and is not queued again, although its action
    // was never used; the waiting reminder is untouched.
    await act(async () => showSnack('Wrong e-mail or password', { error: true }));
    await elapse(500);
    // The message's snack bar is gone, not stacked under the new one.
    expect(shownTexts()).toEqual(['Wrong e-mail or password']);

    await elapse(4500);
    expect(shownTexts()).toEqual(['Booking reminder']);
  });

  it('hides an error snack bar shown up to a mark, and leaves informative and later ones', async () => {
    await renderHosts();
    await act(async () => showSnack('Saved'));
    await act(async () => hideErrorSnack());
    // Without this wait the check would prove nothing, as a bar that had been hidden would still
    // be listed during its exit.
    await elapse(500);
    expect(shownTexts()).toEqual(['Saved']);

    await act(async () => showSnack('Wrong e-mail or password', { error: true }));
    // If the first error has id 7, the mark is 7 and the next error gets 8; hiding up to 7 then
    // leaves 8 alone.
    const mark = snackMark();
    await act(async () => showSnack('Enter your e-mail', { error: true }));
    await act(async () => hideErrorSnack(mark));
    await elapse(500);
    expect(shownTexts()).toEqual(['Enter your e-mail']);

    await act(async () => hideErrorSnack());
    await elapse(500);
    expect(shownTexts()).toEqual([]);
  });

  it('gives the turn to the next waiting snack bar when an error hides', async () => {
    await renderHosts();
    await act(async () => {
      showSnack('No connection to the server. Check your internet connection.', { error: true });
      queueSnack({ message: 'Booking confirmed', action: view() });
    });
    await act(async () => hideErrorSnack());
    await elapse(500);
    expect(shownTexts()).toEqual(['Booking confirmed']);
    // Only an error gives way: the message's snack bar stays.
    await act(async () => hideErrorSnack());
    await elapse(500);
    expect(shownTexts()).toEqual(['Booking confirmed']);
  });
});
