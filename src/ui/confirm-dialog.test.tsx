/*
 * Drives the confirm dialog through the mounted hosts: a dialog is opened by a plain function
 * call, its buttons are pressed, and the boolean its promise settles to, or the colour of its
 * button, is checked. The promise stays pending while the dialog is open, so the tests hold on to
 * it and await it only after something has closed the dialog. Mounting comes before opening,
 * because without a host the call answers false at once and draws nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildLightTheme } from '@/app/theme';
import { fallbackAccentColor, fallbackBrandColor } from '@/models/color';

import { showConfirmDialog, type ConfirmDialogOptions } from './confirm-dialog';
import { FeedbackHosts } from './feedback';

const theme = buildLightTheme(fallbackBrandColor, fallbackAccentColor);

const cancelBooking: ConfirmDialogOptions = {
  title: 'Cancel booking?',
  message: 'The refund follows the 24-hour rule.',
  confirmLabel: 'Cancel booking',
  destructive: true,
};

async function renderHosts() {
  return render(
    <PaperProvider theme={theme}>
      <FeedbackHosts />
    </PaperProvider>,
  );
}

/** Opens the dialog and hands back its (still pending) answer, wrapped so awaiting `open` does not wait for it. */
async function open(options: ConfirmDialogOptions = cancelBooking): Promise<{ answer: Promise<boolean> }> {
  // This first value only satisfies the type checker; the callback below replaces it before `act`
  // finishes.
  let answer: Promise<boolean> = Promise.resolve(false);
  // Opening sets state in the host, so `act` lets the dialog render before a test looks for it.
  // Awaiting the answer in here would hang, as nothing has been pressed yet.
  await act(async () => {
    answer = showConfirmDialog(options);
  });
  return { answer };
}

/** The fill of a button: the background of the nearest element around its pressable part that has one. */
function backgroundOf(buttonName: string): unknown {
  // `getByRole` throws when it finds no match or several, so null only comes up once the walk has
  // passed the root.
  let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name: buttonName });
  for (; node !== null; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}

describe('showConfirmDialog', () => {
  it('shows the title, the message, "Back" and the confirm button', async () => {
    await renderHosts();
    await open();
    expect(screen.getByText('Cancel booking?')).toBeOnTheScreen();
    expect(screen.getByText('The refund follows the 24-hour rule.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel booking' })).toBeOnTheScreen();
  });

  it.each([
    ['the confirm button', 'Cancel booking', true],
    ['"Back"', 'Back', false],
  ])('resolves after a press on %s with %p', async (_, buttonName, confirmed) => {
    await renderHosts();
    const { answer } = await open();
    await fireEvent.press(screen.getByRole('button', { name: buttonName }));
    await expect(answer).resolves.toBe(confirmed);
  });

  it('resolves false when dismissed from outside the dialog', async () => {
    await renderHosts();
    const { answer } = await open();
    // Paper's backdrop, what a tap outside the dialog (and the system back action) closes it through.
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await expect(answer).resolves.toBe(false);
  });

  it('paints a destructive confirm in the error colour and a plain one in the primary colour', async () => {
    await renderHosts();
    await open();
    // The first dialog is still open and the host keeps visible ones, so both are on screen. Their
    // confirm labels differ, which keeps each lookup unique.
    await open({ title: 'Sign out?', message: 'You can sign in again at any time.', confirmLabel: 'Sign out' });
    expect(backgroundOf('Cancel booking')).toBe(theme.colors.error);
    expect(backgroundOf('Sign out')).toBe(theme.colors.primary);
  });

  it('counts only the first answer of a dialog', async () => {
    await renderHosts();
    const { answer } = await open();
    const confirm = screen.getByRole('button', { name: 'Cancel booking' });
    await fireEvent.press(confirm);
    // The first press took the dialog out of the host's pending set, so this `settle(false)`
    // returns early and the answer stays true.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(answer).resolves.toBe(true);
  });

  it('resolves false without a host, and when the host goes away with the dialog open', async () => {
    await expect(showConfirmDialog(cancelBooking)).resolves.toBe(false);

    const app = await renderHosts();
    const { answer } = await open();
    // Unmounting runs the host's effect cleanup, which settles each pending dialog with false.
    await app.unmount();
    await expect(answer).resolves.toBe(false);
    // A host still registered after its unmount would return a promise that nobody settles, and
    // this line would time out.
    await expect(showConfirmDialog(cancelBooking)).resolves.toBe(false);
  });
});
