/*
 * Drives the carousel with fake timers and checks which page it scrolls to and what a press on a
 * banner does. A spy on the list's scroll method records the offsets, which the helper turns back
 * into page numbers. Clipboard and router are mocks, so a press is judged by the calls it makes.
 * Each case must render through the helper first, because the pages exist only after a layout
 * event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import { PromoBanner } from '@/models/catalog';
import { renderScreen } from '@/test/render';

import { BannerCarousel, bannerAdvanceMs } from './banner-carousel';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const banner = (title: string, extra: Record<string, unknown> = {}) => PromoBanner.fromJson({ id: 1, title, ...extra });

const width = 400;
/**
 * Repeats the carousel's own share of the width, which is not exported: 400 * 0.92 = 368. The two
 * must change together, or the page numbers come out wrong.
 */
const pageWidth = width * 0.92;

async function renderCarousel(banners: PromoBanner[]) {
  // Set on the prototype because the list instance is created inside the component. The empty
  // implementation records the offset without scrolling.
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  await renderScreen(<BannerCarousel banners={banners} />);
  // The width starts at 0 and the list is drawn only above that, so without this event the timer
  // would find no list to move.
  await fireEvent(screen.getByLabelText('Offers'), 'layout', { nativeEvent: { layout: { width, height: 184 } } });
  // Offsets of 368, 736 and 0 become the pages 1, 2 and 0.
  const pagesShown = () => scrolled.mock.calls.map(([params]) => Math.round(params.offset / pageWidth));
  return { pagesShown };
}

const tick = (times = 1) => act(async () => jest.advanceTimersByTime(bannerAdvanceMs * times));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('BannerCarousel', () => {
  it('moves on every 5 seconds and comes back to the first after the last', async () => {
    const { pagesShown } = await renderCarousel([banner('A'), banner('B'), banner('C')]);
    // One millisecond short of the interval, so nothing may have moved yet.
    await act(async () => jest.advanceTimersByTime(bannerAdvanceMs - 1));
    expect(pagesShown()).toEqual([]);
    // Brings the total to 24,999 ms, which holds exactly four ticks: pages 1 and 2, round to 0,
    // then 1.
    await tick(4);
    expect(pagesShown()).toEqual([1, 2, 0, 1]);
  });

  it('goes on from the page a swipe left it on', async () => {
    const { pagesShown } = await renderCarousel([banner('A'), banner('B'), banner('C')]);
    const list = screen.getByTestId('banner-pages');
    // An offset of 736 divided by 368 sets the current page to 2, so the next tick goes to (2 + 1)
    // % 3 = 0.
    await fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * pageWidth, y: 0 } } });
    await tick();
    expect(pagesShown()).toEqual([0]);
  });

  it('never moves with one banner', async () => {
    const { pagesShown } = await renderCarousel([banner('Only')]);
    await tick(3);
    expect(pagesShown()).toEqual([]);
  });

  it.each([
    ['a "/store..." link', '/store/gift-cards', '/profile/store'],
    ['a page of the app', '/home/services?category=2', '/home/services?category=2'],
    ['a web address', 'https://example.com', null],
    ['a link to another host', '//evil.example/home', null],
    ['no link', null, null],
  ])('copies the coupon and follows %s', async (_, link, target) => {
    await renderCarousel([banner('Year end', { coupon_code: 'GLOW20', link })]);
    // The button is named by its visible texts, so the title is only the beginning of its name and
    // a prefix pattern is needed.
    await fireEvent.press(screen.getByRole('button', { name: /^Year end/ }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('GLOW20');
    expect(screen.getByText('Code GLOW20 copied - use it at checkout.')).toBeTruthy();
    // The code is copied before the link is looked at, so the checks above hold even where the
    // link leads nowhere.
    if (target === null) expect(router.navigate).not.toHaveBeenCalled();
    else expect(router.navigate).toHaveBeenCalledWith(target);
  });

  it('copies nothing from a banner without a code', async () => {
    await renderCarousel([banner('Plain', { link: '/home' })]);
    await fireEvent.press(screen.getByRole('button', { name: /^Plain/ }));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith('/home');
  });
});
