/*
 * Renders the whole page from a given profile and checks what is shown and which links a press
 * opens. Each case goes through renderAbout, which places the same profile in the demo store and
 * in the startup cache. Link opening is replaced by a recording mock, so the cases read its calls
 * instead of leaving the app. The clock is fixed, which lets the opening hours case know which
 * weekday is today.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { JsonMap } from '@/demo/data/records';
import { OpeningHoursEntry, type BusinessProfile } from '@/models/business-profile';
import { startEachTestAt } from '@/test/clock';
import { seededTestStore } from '@/test/demo-client';
import { profileWithoutContacts } from '@/test/fixtures';
import { renderScreen } from '@/test/render';

import { AboutScreen } from './about-screen';

// The page is drawn outside a navigator, as the first page of its stack.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn() } }));
// Only openURL is replaced and the rest of the module stays real. The mock resolves to true, so a
// press counts as a successful opening unless a case overrides it.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(() => Promise.resolve(true)) }));

// The tests' clock stands on a Wednesday in Jakarta.
startEachTestAt();
// Clears the recorded calls between cases but keeps the mocks' implementations, so openURL goes on
// resolving.
afterEach(() => jest.clearAllMocks());

const hours = (weekday: number, closed = false) => new OpeningHoursEntry({ weekday, open: '09:00', close: '18:00', closed });

/**
 * The fields come last in the spread, so a case can override any of these empty defaults.
 */
function profile(fields: Partial<BusinessProfile>): BusinessProfile {
  return profileWithoutContacts({
    name: 'Quorvel',
    tagline: '',
    openingHours: [],
    termsText: '',
    refundPolicyText: '',
    ...fields,
  });
}

async function renderAbout(shown: BusinessProfile) {
  // The server publishes the same profile, so the refresh on first watch changes nothing.
  const demoStore = seededTestStore();
  // Must be set before rendering, or a refresh would bring in the seeded profile in place of the
  // one under test.
  demoStore.businessProfile = shown.toJson() as JsonMap;
  return renderScreen(<AboutScreen />, { demoStore, startup: { cachedBusinessProfile: shown } });
}

describe('AboutScreen', () => {
  it('opens WhatsApp, call and mail links built from the stored digits and address', async () => {
    await renderAbout(profile({ phone: '62 21-555', whatsapp: '+62 812 999', email: 'hi@quorvel.example' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat on WhatsApp' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-mail' })));
    // Comparing the full list of calls also proves that each press opened exactly one link, in the
    // order pressed.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([link]) => link)).toEqual([
      'https://wa.me/62812999',
      'tel:+6221555',
      'mailto:hi@quorvel.example',
    ]);
    expect(screen.getByText('Contact')).toBeTruthy();
    // A string query matches the whole text, so this finds the contact row's second line and not
    // the "Chat on WhatsApp" button.
    expect(screen.getByText('WhatsApp')).toBeTruthy();
  });

  it('without any contact shows no contact card, no WhatsApp button and no buttons, but directions from a maps link', async () => {
    await renderAbout(profile({ mapsUrl: 'https://maps.example/quorvel' }));
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat on WhatsApp' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Directions' })));
    expect(Linking.openURL).toHaveBeenCalledWith('https://maps.example/quorvel');
  });

  it('shows only the social links that are web addresses', async () => {
    await renderAbout(
      profile({ instagramUrl: '', facebookUrl: 'javascript:alert(1)', tiktokUrl: 'https://tiktok.com/@q', websiteUrl: 'http://q.example' }),
    );
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TikTok' })));
    expect(Linking.openURL).toHaveBeenCalledWith('https://tiktok.com/@q');
    expect(screen.getByRole('button', { name: 'Website' })).toBeTruthy();
  });

  it('lists the hours in the stored order with today marked and skips a weekday that does not exist', async () => {
    // Weekdays count from 0 for Monday: 6 is Sunday, 2 is Wednesday, and 9 has no name and is
    // filtered out.
    await renderAbout(profile({ openingHours: [hours(6, true), hours(0), hours(9), hours(2)] }));
    // The pattern is anchored at the start, so it picks the name texts and passes over "Closed"
    // and the times. Each name is rendered as one string, which makes children directly
    // comparable.
    const names = screen.getAllByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)/).map((node) => node.props.children);
    expect(names).toEqual(['Sunday', 'Monday', 'Wednesday (today)']);
    expect(screen.getByText('Closed')).toBeTruthy();
  });

  it('reports a link the launcher cannot open', async () => {
    // The rejection applies to the next call only and is used up by the press below. Clearing
    // mocks would not remove an unused one, so it must be consumed within this case.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No browser'));
    await renderAbout(profile({ websiteUrl: 'https://q.example' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Website' })));
    expect(await screen.findByText('Could not open https://q.example')).toBeTruthy();
  });
});
