import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { FeedbackHosts } from './feedback';
import { showSnack } from './snack';

const theme = MD3LightTheme;

async function renderHosts() {
  return render(
    <PaperProvider theme={theme}>
      <FeedbackHosts />
    </PaperProvider>,
  );
}

function backgroundOfSnack(text: string): unknown {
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
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByText('Copied')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing without a mounted host, and stops reaching a host once it unmounts', async () => {
    expect(() => showSnack('Nobody listens')).not.toThrow();

    const first = await renderHosts();
    await first.unmount();
    await renderHosts();
    await act(async () => showSnack('Only once'));
    expect(screen.getAllByText('Only once')).toHaveLength(1);
  });
});
