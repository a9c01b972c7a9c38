/*
 * Renders the splash page with a seeded business profile and checks its heading, its loading
 * indicator and the exact texts shown, with and without a tagline.
 */
import { screen } from '@testing-library/react-native';

import { BusinessProfile } from '@/models/business-profile';
import { renderScreen } from '@/test/render';
import { seededTestStore } from '@/test/demo-client';

import { SplashScreen } from './splash-screen';

describe('the splash page', () => {
  it.each([
    ['Open every day', ['Salon Aurora', 'Open every day']],
    ['', ['Salon Aurora']],
  ])('with the tagline "%s" shows %j', async (tagline, texts) => {
    // The cached profile and the one the server answers with agree, so the refresh changes nothing.
    const demoStore = seededTestStore();
    demoStore.businessProfile = { ...demoStore.businessProfile, name: 'Salon Aurora', tagline };
    const profile = BusinessProfile.fromJson(demoStore.businessProfile);
    await renderScreen(<SplashScreen />, { demoStore, startup: { cachedBusinessProfile: profile } });
    expect(screen.getByRole('header', { name: 'Salon Aurora' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // `/./` matches any text that is not empty. The filter then drops one-character strings and
    // children that are not plain strings, leaving the name and tagline in the order they are
    // drawn.
    const shown = screen.getAllByText(/./).map((element) => element.props.children as unknown);
    expect(shown.filter((text) => typeof text === 'string' && text.length > 1)).toEqual(texts);
  });
});
