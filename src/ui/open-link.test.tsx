/*
 * Checks which links are handed to the system and which end in an error snack bar. `openURL` is a
 * mock, so no application is launched and its calls show whether a link got past the scheme check.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { renderScreen } from '@/test/render';

import { openLinkOrReport } from './open-link';

jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

// Clears the recorded calls, which the null case and the call counts rely on.
afterEach(() => jest.clearAllMocks());

describe('openLinkOrReport', () => {
  it.each(['https://wa.me/6281234', 'tel:+6281234', 'mailto:hi@quorvel.example', 'http://example.com'])(
    'opens %s',
    async (link) => {
      openURL.mockResolvedValue(true);
      await openLinkOrReport(link);
      expect(openURL).toHaveBeenCalledWith(link);
    },
  );

  it('does nothing without a link', async () => {
    await openLinkOrReport(null);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['the launcher refuses it', 'https://example.com', true],
    ['it runs script', 'javascript:alert(1)', false],
    ['it is another kind of link', 'intent://x', false],
  ])('reports the link when %s', async (_, link, handedOn) => {
    openURL.mockRejectedValue(new Error('No app'));
    await renderScreen(<></>);
    await openLinkOrReport(link);
    // Both kinds of failure show the same message; only the call count tells a launcher's refusal
    // from a link stopped beforehand.
    expect(openURL).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    await waitFor(() => expect(screen.getByText(`Could not open ${link}`)).toBeTruthy());
  });
});
