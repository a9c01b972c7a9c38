/*
 * Checks StaticPageScreen without signing in, first with a page the demo store has and then with a
 * slug it lacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { StaticPageScreen } from './static-page-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

describe('StaticPageScreen', () => {
  it('shows a page to a signed-out reader: title in the app bar, body with its line breaks', async () => {
    await renderScreen(<StaticPageScreen slug="terms" />);
    expect(await screen.findByText('Terms & conditions')).toBeOnTheScreen();
    const body = screen.getByText(/^These are the demo terms of Quorvel\./);
    // The body is one string child, so the match proves that the line break reached the text
    // unchanged.
    expect(body.props.children).toMatch(/Quorvel\.\n1\. Appointments/);
    expect(body.props.selectable).toBe(true);
  });

  it("shows the server's error with Retry and no title for a slug it does not know, then the page once it exists", async () => {
    const { demoStore } = await renderScreen(<StaticPageScreen slug="cookies" />);
    expect(await screen.findByText('Page not found')).toBeOnTheScreen();
    expect(screen.queryByText('Cookies')).toBeNull();

    // Added only after the first load has failed, so the page can appear only if Retry really asks
    // the server again.
    demoStore.pages.set('cookies', { title: 'Cookies', body: 'None at all.' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

    expect(await screen.findByText('None at all.')).toBeOnTheScreen();
    expect(screen.getByText('Cookies')).toBeOnTheScreen();
  });
});
