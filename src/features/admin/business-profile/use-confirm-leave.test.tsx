/*
 * Runs the leave guard inside a real in-memory router with two routes, a list and an editing page.
 * Each test opens the list, pushes the editing page over it and goes back, then checks the dialog
 * and the path. Whether the page counts as edited comes from a module variable, which has to be
 * set before the page renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildLightTheme } from '@/app/theme';
import { fallbackAccentColor, fallbackBrandColor } from '@/models/color';
import { FeedbackHosts } from '@/ui/feedback';

import { useConfirmLeave } from './use-confirm-leave';

let mockUnsaved = true;

function EditingPage() {
  useConfirmLeave(mockUnsaved);
  return <Text>Editing</Text>;
}

/**
 * The layout puts FeedbackHosts beside the Stack, so the dialog's host stays mounted whichever
 * page is on top.
 */
const routes = {
  _layout: () => (
    <PaperProvider theme={buildLightTheme(fallbackBrandColor, fallbackAccentColor)}>
      <Stack screenOptions={{ headerShown: false }} />
      <FeedbackHosts />
    </PaperProvider>
  ),
  index: () => <Text>List</Text>,
  edit: EditingPage,
};

/**
 * Starts on the list and pushes the editing page, so that going back has a page to return to.
 * Waiting for each page's text makes sure the guard is in place before a test navigates.
 */
async function openEditingPage() {
  const app = renderRouter(routes, { initialUrl: '/' });
  await app;
  await screen.findByText('List');
  await act(async () => router.push('/edit'));
  await screen.findByText('Editing');
  // Returned as a function: the router's result is itself awaitable.
  return { pathname: () => app.getPathname() };
}

describe('useConfirmLeave', () => {
  afterEach(() => {
    mockUnsaved = true;
  });

  it('keeps a page with unsaved edits open until the user discards them', async () => {
    const app = await openEditingPage();
    await act(async () => router.back());
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    // Answering Back resolves the dialog without a discard, so the hook never dispatches the held
    // action and the path stays at /edit.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(app.pathname()).toBe('/edit');

    // The guard is still active after a refusal, so a second attempt asks again. Discard then
    // dispatches the held action, which ends on the list.
    await act(async () => router.back());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
    expect(app.pathname()).toBe('/');
  });

  it('lets a page without edits go at once', async () => {
    mockUnsaved = false;
    const app = await openEditingPage();
    await act(async () => router.back());
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(app.pathname()).toBe('/');
  });
});
