/*
 * Renders ServicesScreen for a signed-in customer and checks searching, category chips and opening
 * a service. The window width is a variable the tests can set, since a tap is expected to navigate
 * on a compact window but to show the details in place on a wide one. Width and mock calls are
 * reset after each test, so no case depends on another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { seedAccounts } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { ServicesScreen } from './services-screen';

// The page is drawn outside a navigator, as the first page of its stack.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn(), canGoBack: () => false } }));

/**
 * Jest lifts the mock below above this line and lets its factory refer to outer variables only
 * when their names start with "mock".
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call, not when the module is set up, so a test can change it before
  // rendering.
  default: () => ({ width: mockWindowWidth, height: 844, scale: 1, fontScale: 1 }),
}));

afterEach(() => {
  jest.clearAllMocks();
  mockWindowWidth = 390;
});

/**
 * Anything left out becomes null, the screen's value for no filter, so a bare call asks for the
 * unfiltered list.
 */
async function renderServices(props: { categoryId?: number | null; search?: string | null } = {}) {
  await renderScreen(<ServicesScreen categoryId={props.categoryId ?? null} search={props.search ?? null} />, {
    signedInAs: seedAccounts.customer,
  });
}

const card = (name: string) => screen.queryByRole('button', { name: new RegExp(`${name} `) });
const field = () => screen.getByLabelText('Search services');

describe('ServicesScreen', () => {
  it('searches when the field is submitted, not while typing, with the text trimmed', async () => {
    await renderServices();
    expect(await screen.findByRole('button', { name: /Haircut & Style / })).toBeTruthy();
    await act(async () => fireEvent.changeText(field(), '  massage '));
    // The typed text has not been submitted yet, so a card that does not match must still be
    // there.
    expect(card('Haircut & Style')).not.toBeNull();

    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(await screen.findByRole('button', { name: /Traditional Massage / })).toBeTruthy();
    // Checked only after the matching card has been awaited, so that the new results have had time
    // to arrive.
    expect(card('Haircut & Style')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Clear search')));
    expect(await screen.findByRole('button', { name: /Haircut & Style / })).toBeTruthy();
    expect(field()).toHaveDisplayValue('');
  });

  it('says when nothing matches', async () => {
    await renderServices({ search: 'no such thing' });
    expect(await screen.findByText('No services found')).toBeTruthy();
    expect(field()).toHaveDisplayValue('no such thing');
  });

  it('filters by the chosen category chip, starting from the route\'s category', async () => {
    await renderServices({ categoryId: 3 });
    expect(await screen.findByRole('button', { name: /Signature Facial / })).toBeTruthy();
    expect(card('Haircut & Style')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Facial & Skin' })).toBeSelected();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nails' })));
    expect(await screen.findByRole('button', { name: /Manicure / })).toBeTruthy();
    expect(card('Signature Facial')).toBeNull();

    // "All" must lift the category given by the route as well, not just the chip pressed last.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All' })));
    expect(await screen.findByRole('button', { name: /Haircut & Style / })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
  });

  it('opens the service page on a compact window', async () => {
    await renderServices();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /Haircut & Style / })));
    expect(router.navigate).toHaveBeenCalledWith('/home/services/1');
  });

  it('shows the tapped service beside the list on a wide window and marks its card', async () => {
    // Has to be set before rendering, because changing the variable does not itself cause a new
    // render.
    mockWindowWidth = 1280;
    await renderServices();
    expect(screen.getByText('Select a service to see details')).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /Haircut & Style / })));
    expect(router.navigate).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Book now - Rp85,000' })).toBeTruthy();
    expect(card('Haircut & Style')).toBeSelected();
  });
});
