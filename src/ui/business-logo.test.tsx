/*
 * Covers the logo from the text rules up to the component. The first two groups check how a name
 * becomes one visible character; the last checks when the image is shown and when the letter tile
 * takes its place. The profiles are built from JSON, so the address rules are tested through the
 * model as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { BusinessProfile } from '@/models/business-profile';
import { renderScreen } from '@/test/render';

import { avatarLetter, BusinessLogo, firstCharacter, logoLetter } from './business-logo';

const pngDataUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The given fields are spread last, so a test can replace the default name, whose tile letter is
 * "Z".
 */
function profile(fields: Record<string, unknown>): BusinessProfile {
  return BusinessProfile.fromJson({ name: 'Zen Garden Spa', ...fields });
}

describe('avatarLetter', () => {
  // The case stays as written here: "  dewi" gives "d", whereas the logo's letter is a capital.
  it.each([
    ['Ana', 'A'],
    ['Maya', 'M'],
    ['  dewi', 'd'],
    ['', '?'],
    ['   ', '?'],
    ['👩🏽‍⚕️ Dr Sari', '👩🏽‍⚕️'],
    ['Émile', 'É'],
  ])('takes the first character of "%s" as seen', (name, initial) => {
    expect(avatarLetter(name)).toBe(initial);
  });
});

describe('logoLetter', () => {
  // The family emoji is five code points, three people and two joiners: the end moves from 1 to 3
  // to 5 and stops at the space. In the row with two flags the end starts at 2, and the third
  // indicator neither joins nor combines, so only the first flag is kept.
  it.each([
    ['Zen Garden Spa', 'Z'],
    ['quorvel', 'Q'],
    ['e\u0301lan studio', 'E\u0301'], // a letter with a combining accent stays whole
    ['😀 Smile Clinic', '😀'], // a surrogate pair
    ['👍🏽 Thumbs', '👍🏽'], // with a skin tone
    ['❤️ Heart Salon', '❤️'], // with a variation selector
    ['👩‍👩‍👧 Family Care', '👩‍👩‍👧'], // joined emoji
    ['🇮🇩 Bali Spa', '🇮🇩'], // a flag: two regional indicators
    ['🇮🇩🇸🇬 Two flags', '🇮🇩'],
    ['  Spaced', 'S'],
    ['', '?'],
    ['   ', '?'],
  ])('%p shows %p', (name, letter) => {
    expect(logoLetter(name)).toBe(letter);
  });

  it('never splits a surrogate pair even at the end of the text', () => {
    expect(firstCharacter('𝒜')).toBe('𝒜');
    // A joiner at the very end would move the end to 3; it is capped at the length of 2.
    expect(firstCharacter('a\u200d')).toBe('a\u200d');
  });
});

describe('BusinessLogo', () => {
  // A query that returns null when nothing matches, so it can also assert that the tile is absent.
  const letterTile = () => screen.queryByTestId('logo-letter-tile');

  it('shows the letter tile in the brand colour when the profile has no logo', async () => {
    await renderScreen(<BusinessLogo size={40} profile={profile({ primary_color: '#00897B' })} />);
    const tile = screen.getByTestId('logo-letter-tile');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: 40, height: 40, backgroundColor: '#00897B' });
    expect(screen.getByText('Z')).toBeOnTheScreen();
  });

  it('uses a light veil on a brand-coloured background', async () => {
    await renderScreen(<BusinessLogo size={40} profile={profile({})} onBrand />);
    expect(StyleSheet.flatten(screen.getByTestId('logo-letter-tile').props.style).backgroundColor).toBe(
      'rgba(255, 255, 255, 0.2)',
    );
  });

  it.each([
    ['an https address', 'https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['a raster data URI', pngDataUri, pngDataUri],
  ])('loads the logo from %s', async (_, logoUrl, uri) => {
    await renderScreen(<BusinessLogo size={40} profile={profile({ logo_url: logoUrl })} />);
    // The image and the letter tile carry the same label, so the source and the missing tile are
    // what prove that the image is shown.
    expect(screen.getByLabelText('Zen Garden Spa logo').props.source).toEqual({ uri });
    expect(letterTile()).toBeNull();
  });

  it.each([
    ['a plain http address', 'http://cdn.example.com/logo.png'],
    ['a script address', 'javascript:alert(1)'],
    ['an SVG data URI', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a relative path', '/uploads/logo.png'],
  ])('keeps the letter tile for %s', async (_, logoUrl) => {
    await renderScreen(<BusinessLogo size={40} profile={profile({ logo_url: logoUrl })} />);
    // No error event is fired here, so the address was refused before an image was tried.
    expect(letterTile()).toBeOnTheScreen();
  });

  it('falls back to the letter tile when the image cannot be loaded', async () => {
    await renderScreen(<BusinessLogo size={40} profile={profile({ logo_url: 'https://cdn.example.com/gone.png' })} />);
    // The component remembers the address that failed, not just that a failure happened, so a
    // different address would still be tried.
    await fireEvent(screen.getByLabelText('Zen Garden Spa logo'), 'error', { nativeEvent: { error: '404' } });
    expect(letterTile()).toBeOnTheScreen();
    expect(screen.getByText('Z')).toBeOnTheScreen();
  });

  it('follows the current business profile when given none', async () => {
    const { container } = await renderScreen(<BusinessLogo size={32} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5)); // the first refresh from the server
    });
    // Read from the store instead of written out, so the check holds for whatever name the refresh
    // delivered.
    const name = container.store.get(businessProfileProvider).name;
    expect(screen.getByText(logoLetter(name))).toBeOnTheScreen();

    await act(async () => {
      await container.businessProfile.saveAndCache(profile({ name: 'Birch Barbers' }));
    });
    expect(screen.getByText('B')).toBeOnTheScreen();
  });
});
