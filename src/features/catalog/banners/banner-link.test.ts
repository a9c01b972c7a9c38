/*
 * Checks where a banner link leads: links starting with "/store" collapse to one store location
 * with their query dropped, known in-app paths come back unchanged, and the other links in the
 * table give null.
 */
import { bannerTarget } from './banner-link';

describe('bannerTarget', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['/store', '/profile/store'],
    ['/store/gift-cards?x=1', '/profile/store'],
    ['/home/services?category=2', '/home/services?category=2'],
    ['/home/services/7', '/home/services/7'],
    ['/page/terms', '/page/terms'],
    ['//evil.example/home', null],
    ['https://example.com/offer', null],
    ['javascript:alert(1)', null],
    ['/home/services/abc', null],
    ['/admin/more/users', null],
    ['/nowhere', null],
    ['', null],
  ])('%s goes to %s', (link, target) => {
    expect(bannerTarget(link)).toBe(target);
  });
});
