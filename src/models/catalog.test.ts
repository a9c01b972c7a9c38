/*
 * Checks which keys the catalogue models require, which defaults they fill in and how an error
 * names the key at fault. One helper supplies a complete service and another removes keys from a
 * copy, so a failing case differs from a valid service in one place. Staff and add-ons are decoded
 * as part of the service, so a fault in one of them fails the service as a whole.
 */
import { Service, ServiceAddOn, ServiceCategory } from './catalog';
import { ModelDecodeError } from './json';

/**
 * An override replaces a whole value: passing staff or add_ons swaps the list and does not merge
 * its entries.
 */
function serviceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Hot stone massage',
    description: 'Warm basalt stones',
    category_id: 1,
    duration_minutes: 60,
    buffer_minutes: 15,
    price_cents: 15000000,
    currency: 'idr',
    image_url: null,
    is_active: true,
    is_featured: true,
    staff: [{ id: 2, display_name: 'Maya' }],
    add_ons: [{ id: 1, name: 'Aromatherapy oil', price_cents: 2500000, extra_minutes: 10 }],
    deposit_percent: 30,
    rating_avg: 4.5,
    rating_count: 12,
    is_favorite: false,
    ...overrides,
  };
}

/**
 * The copy keeps the caller's map intact while keys are deleted. Nested lists are still shared
 * with the original.
 */
function without(json: Record<string, unknown>, ...keys: string[]) {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

describe('Service.fromJson', () => {
  it('reads a full service', () => {
    expect(Service.fromJson(serviceJson())).toMatchObject({
      id: 3,
      categoryId: 1,
      durationMinutes: 60,
      bufferMinutes: 15,
      depositPercent: 30,
      ratingAvg: 4.5,
      isFeatured: true,
      staff: [{ id: 2, displayName: 'Maya' }],
      addOns: [{ id: 1, name: 'Aromatherapy oil', priceCents: 2500000, extraMinutes: 10 }],
    });
  });

  it('gives the optional keys their defaults', () => {
    // These five keys are the required ones. Among the flags is_active alone defaults to true, and
    // an unrated service has ratingAvg null with a count of 0.
    const minimal = { id: 3, name: 'Massage', duration_minutes: 60, price_cents: 100, currency: 'idr' };
    expect(Service.fromJson(minimal)).toEqual({
      id: 3,
      name: 'Massage',
      description: '',
      categoryId: null,
      durationMinutes: 60,
      bufferMinutes: 0,
      priceCents: 100,
      currency: 'idr',
      imageUrl: null,
      isActive: true,
      isFeatured: false,
      staff: [],
      addOns: [],
      depositPercent: 0,
      ratingAvg: null,
      ratingCount: 0,
      isFavorite: false,
    });
  });

  it('reads an integer rating as a number', () => {
    expect(Service.fromJson(serviceJson({ rating_avg: 4 })).ratingAvg).toBe(4);
  });

  // The third column is the path expected in the message: list positions count from 0 and are
  // joined with dots, as in staff.0.display_name.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing price', without(serviceJson(), 'price_cents'), 'price_cents'],
    ['a rating given as text', serviceJson({ rating_avg: '4.5' }), 'rating_avg'],
    ['a buffer with a fraction', serviceJson({ buffer_minutes: 5.5 }), 'buffer_minutes'],
    ['a flag given as text', serviceJson({ is_active: 'yes' }), 'is_active'],
    ['a staff entry without a name', serviceJson({ staff: [{ id: 2 }] }), 'staff.0.display_name'],
    ['an add-on without a price', serviceJson({ add_ons: [{ id: 1, name: 'Oil' }] }), 'add_ons.0.price_cents'],
  ])('fails on %s', (_, json, key) => {
    expect(() => Service.fromJson(json)).toThrow(ModelDecodeError);
    // The quotes make the match cover the full path, so "price_cents" would not match an error
    // about "add_ons.0.price_cents".
    expect(() => Service.fromJson(json)).toThrow(`"${key}"`);
  });

  it('fails the whole list when one service lacks its price', () => {
    const list = [serviceJson(), without(serviceJson({ id: 4 }), 'price_cents')];
    // fromJson is passed without its object and also receives the index and the list from map, so
    // it must work without `this` and cope with extra arguments.
    expect(() => list.map(Service.fromJson)).toThrow('"price_cents"');
  });
});

describe('ServiceAddOn and ServiceCategory', () => {
  it('read their keys and defaults', () => {
    expect(ServiceAddOn.fromJson({ id: 1, name: 'Oil', price_cents: 500 })).toEqual({
      id: 1,
      name: 'Oil',
      priceCents: 500,
      extraMinutes: 0,
    });
    // The icon has to be null and not undefined, since toEqual tells the two apart.
    expect(ServiceCategory.fromJson({ id: 1, name: 'Massage' })).toEqual({ id: 1, name: 'Massage', icon: null });
    expect(ServiceCategory.fromJson({ id: 1, name: 'Massage', icon: 'spa' }).icon).toBe('spa');
  });

  it('fail on a missing name', () => {
    expect(() => ServiceAddOn.fromJson({ id: 1, price_cents: 500 })).toThrow('"name"');
    expect(() => ServiceCategory.fromJson({ id: 1, icon: 'spa' })).toThrow('"name"');
  });
});
