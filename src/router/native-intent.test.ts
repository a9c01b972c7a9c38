/*
 * Checks which outside links count as a PayPal return and what the router is handed for each.
 * Scheme and host match in any letter case, while the path has to start with "/return" or
 * "/cancel".
 */
import { isPayPalReturnLink, systemPathFor } from './native-intent';

describe('links from outside the app', () => {
  it.each([
    ['quorvel://paypal/return?token=EC-1&PayerID=9', true],
    ['quorvel://paypal/cancel', true],
    ['QUORVEL://PayPal/return', true],
    ['quorvel://paypal', false],
    ['quorvel://paypal/other', false],
    ['quorvel://bookings/5', false],
    ['https://shop.example/paypal/return', false],
    ['/paypal/return', false],
  ])('%s is a PayPal return: %s', (url, expected) => {
    expect(isPayPalReturnLink(url)).toBe(expected);
  });

  it('keeps a PayPal return out of the router and lets every other link through', () => {
    expect(systemPathFor('quorvel://paypal/return?token=EC-1', false)).toBeNull();
    // `true` means the link launched the app, so some page has to open.
    expect(systemPathFor('quorvel://paypal/return?token=EC-1', true)).toBe('/');
    expect(systemPathFor('quorvel://bookings/5', false)).toBe('quorvel://bookings/5');
  });
});
