/*
 * Drives the welcome pages as a user would, by buttons, swipes and the language menu, and checks
 * the page indicator, the saved settings and the move to sign-in. `openWelcome` has to run first,
 * because it replaces navigation with a spy and gives the pager a width; the scroll helpers then
 * compute their offsets from that same width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Animated } from 'react-native';

import { flushWrites } from '@/test/memory-storage';
import { renderScreen } from '@/test/render';

import { WelcomeScreen } from './welcome-screen';

const pageWidth = 390;

async function openWelcome() {
  const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  const app = await renderScreen(<WelcomeScreen />);
  const pager = screen.getByTestId('welcome-pager');
  // The test renderer does no layout, so the pager learns its width from this event.
  await act(async () => fireEvent(pager, 'layout', { nativeEvent: { layout: { width: pageWidth, height: 600 } } }));
  return { ...app, replace };
}

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const scrollTo = (x: number) =>
  act(async () => fireEvent.scroll(screen.getByTestId('welcome-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } }));
/**
 * Pages lie side by side: page 1 starts at offset 390 and page 2 at 780, counting from 0, while
 * the indicator counts from 1.
 */
const swipeTo = (page: number) => scrollTo(page * pageWidth);
const shownPage = () => screen.getByTestId('welcome-page-indicator').props.accessibilityLabel as string;

// Puts back the spies on `router.replace` and `Animated.timing`, so calls counted in one test do
// not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('the welcome pages', () => {
  it('go on with "Next" and end with "Get started"; swiping back brings "Next" back', async () => {
    const app = await openWelcome();
    expect(shownPage()).toBe('Page 1 of 3');
    await press('Next');
    expect(shownPage()).toBe('Page 2 of 3');
    await swipeTo(2);
    expect(shownPage()).toBe('Page 3 of 3');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await swipeTo(1);
    expect(shownPage()).toBe('Page 2 of 3');
    await swipeTo(2);

    await press('Get started');
    expect(app.container.settings.state.onboardingDone).toBe(true);
    expect(app.replace).toHaveBeenCalledWith('/login');
  });

  it('switch every text to the chosen language at once and stay on their page', async () => {
    const app = await openWelcome();
    await press('Next');
    // The button's name includes the current language, so this also confirms that the screen
    // starts in English.
    await press('Language: English');
    await act(async () => fireEvent.press(screen.getByText('Bahasa Indonesia')));

    expect(screen.getByText('Selalu terbaru')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lewati' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Berikutnya' })).toBeTruthy();
    expect(shownPage()).toBe('Page 2 of 3');
    expect(app.container.settings.state.language).toBe('id');
    // The setting changes in memory before the write to storage has finished, so storage is read
    // after the pending writes are flushed.
    await flushWrites();
    expect(await app.storage.store.getString('language')).toBe('id');
  });

  it('can be skipped from the first page, which marks onboarding done and opens sign-in', async () => {
    const app = await openWelcome();
    await press('Skip');
    expect(app.container.settings.state.onboardingDone).toBe(true);
    await flushWrites();
    expect(await app.storage.store.getBool('onboarding_done')).toBe(true);
    expect(app.replace).toHaveBeenCalledWith('/login');
  });
});


describe('the welcome icons', () => {
  it('grow as their page first comes into view, not when the pager creates it, and only once', async () => {
    // Every page's icon grows with a 500 ms animation of its own: count the ones started.
    const timing = jest.spyOn(Animated, 'timing');
    // Other animations may go through `Animated.timing` too; filtering on the duration leaves the
    // icon growths.
    const growths = () => timing.mock.calls.filter(([, config]) => config.duration === 500).length;
    await openWelcome();
    expect(growths()).toBe(1);

    // An offset of 40 out of 390 shows just a strip of the second page, which is enough to start
    // its icon.
    await scrollTo(40); // the second page peeks in
    expect(growths()).toBe(2);
    await swipeTo(1);
    await swipeTo(0);
    await press('Next');
    // Going fully to page two, back, and there again adds nothing to the two growths already
    // started.
    expect(growths()).toBe(2);

    await press('Language: English');
    await act(async () => fireEvent.press(screen.getByText('Bahasa Indonesia')));
    // Changing the language replaces the texts but must not restart an icon that has grown.
    expect(growths()).toBe(2);
    await swipeTo(2);
    expect(growths()).toBe(3);
  });
});
