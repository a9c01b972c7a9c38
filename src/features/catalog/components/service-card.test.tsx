/*
 * Renders the rating summary and the service card, then checks what a user can read, press or hear
 * as a label. The card tests build their service from JSON through `Service.fromJson`, so the
 * model's parsing runs too, and each test overrides just the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Service } from '@/models/catalog';
import { renderScreen } from '@/test/render';

import { RatingSummary } from './rating-summary';
import { ServiceCard } from './service-card';

function service(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so they replace these defaults. The defaults need visible
  // formatting: 90 minutes shows as "1 h 30 min", 15000000 cents as "Rp150,000" and 4.26 as "4.3".
  return Service.fromJson({
    id: 3,
    name: 'Hot stone massage',
    duration_minutes: 90,
    price_cents: 15000000,
    currency: 'idr',
    rating_avg: 4.26,
    rating_count: 8,
    ...overrides,
  });
}

describe('RatingSummary', () => {
  it.each([
    ['an average and a count', 4.26, 8, false, ['4.3', ' (8)']],
    ['the compact form', 4.26, 8, true, ['4.3']],
    ['no count, in full', 4.5, 0, false, ['No reviews yet']],
    ['no average, in full', null, 3, false, ['No reviews yet']],
  ])('shows %s', async (_, average, count, compact, texts) => {
    await renderScreen(<RatingSummary average={average} count={count} compact={compact} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (compact) expect(screen.queryByText(' (8)')).toBeNull();
  });

  // Each row lacks just one of the two values, so either gap alone must hide the compact form.
  it.each([
    [4.5, 0],
    [null, 3],
  ])('shows nothing compact for average %s and count %s', async (average, count) => {
    await renderScreen(<RatingSummary average={average} count={count} compact />);
    // The pattern matches a text of one character or more, so finding none means no text was
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('ServiceCard', () => {
  it('shows the name, base duration and price, the compact rating, and runs its tap', async () => {
    const onPress = jest.fn();
    await renderScreen(<ServiceCard service={service()} onPress={onPress} />);
    expect(screen.getByText('Hot stone massage')).toBeTruthy();
    expect(screen.getByText('1 h 30 min')).toBeTruthy();
    expect(screen.getByText('Rp150,000')).toBeTruthy();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.queryByText(' (8)')).toBeNull();
    expect(screen.queryByLabelText('Favourite')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Hot stone massage/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('marks a favourite with the small heart', async () => {
    await renderScreen(<ServiceCard service={service({ is_favorite: true })} onPress={() => {}} />);
    expect(screen.getByLabelText('Favourite')).toBeTruthy();
  });

  it('falls back to the placeholder when the picture does not load', async () => {
    await renderScreen(<ServiceCard service={service({ image_url: 'https://img.example/x.jpg' })} onPress={() => {}} />);
    // The error event is fired by hand, which runs the picture's `onError` and makes the card draw
    // again with the placeholder.
    await fireEvent(screen.getByTestId('service-picture'), 'error');
    expect(screen.queryByTestId('service-picture')).toBeNull();
    expect(screen.getByTestId('service-placeholder')).toBeTruthy();
  });
});
