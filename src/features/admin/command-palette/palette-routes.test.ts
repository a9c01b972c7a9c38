/*
 * Checks the palette's pure rules as tables: which routes a row may lead to, which fixed pages a
 * role is offered, and when typed text becomes a query.
 */
import { fixedPagesFor, paletteLocation, searchText } from './palette-routes';

describe('where a palette row leads', () => {
  // A bare booking route becomes a calendar location; with `/edit` or a query behind the number it
  // stays as it is. `/administrator` fails because only a slash, a query or the end may follow
  // `/admin`.
  it.each([
    ['/admin/bookings/42', '/admin/calendar?booking=42'],
    ['/admin/bookings/42/edit', '/admin/bookings/42/edit'],
    ['/admin/bookings/42?x=1', '/admin/bookings/42?x=1'],
    ['/admin/more/customers/7', '/admin/more/customers/7'],
    ['/admin/services', '/admin/services'],
    ['/admin', '/admin'],
    ['/home', null],
    ['/bookings/42', null],
    ['https://example.com/admin', null],
    ['//example.com/admin', null],
    ['/admin/../home', null],
    ['/administrator', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j goes to %j', (route, location) => {
    expect(paletteLocation(route)).toBe(location);
  });
});

describe('the fixed pages', () => {
  const titles = (role: Parameters<typeof fixedPagesFor>[0]) => fixedPagesFor(role).map((page) => page.title);
  const all = ['New booking calendar', 'Customers', 'Coupons & gift cards', 'Reports & exports', 'Business profile'];

  // A null role gets the manager's shorter list.
  it.each([
    ['admin', all],
    ['super_admin', all],
    ['manager', all.slice(0, 4)],
    [null, all.slice(0, 4)],
  ] as const)('for %s', (role, shown) => {
    expect(titles(role)).toEqual(shown);
  });
});

describe('the text searched for', () => {
  it.each([
    ['a', null],
    ['   ', null],
    [' a ', null],
    [' ab ', 'ab'],
    ['budi', 'budi'],
  ])('of %j is %j', (text, query) => {
    expect(searchText(text)).toBe(query);
  });
});
