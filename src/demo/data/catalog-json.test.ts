/*
 * Checks the rating average and the JSON views of services and professionals against a seeded
 * store. The cases call the views directly, mostly on seeded rows, and compare plain values, key
 * order and what the app's own readers accept. Some cases replace the review table or switch a
 * professional off in place, so the store is asked for again before each one.
 */
import { averageRating, ratingIndex, serviceToJson, staffToJson } from '@/demo/data/catalog-json';
import type { DemoReview } from '@/demo/data/records';
import { DemoStore } from '@/demo/data/store';
import { Service } from '@/models/catalog';
import { StaffMember } from '@/models/staff';
import { seededTestStore } from '@/test/demo-client';

let store: DemoStore;

beforeEach(() => {
  store = seededTestStore();
});

/**
 * Only the rating, the status and the service and staff ids matter to the views under test; the
 * booking and user ids are constants because the rating code never reads them.
 */
function review(id: number, rating: number, serviceId: number, staffId: number, status = 'published'): DemoReview {
  return {
    id,
    rating,
    comment: '',
    customer_name: 'Test',
    created_at: '2026-01-01T00:00:00.000Z',
    status,
    reply: null,
    service_id: serviceId,
    staff_id: staffId,
    booking_id: 1,
    user_id: 3,
  };
}

describe('averageRating', () => {
  it.each([
    [[5, 4, 4], 4.3],
    [[5, 4], 4.5],
    [[4, 5], 4.5],
    [[3, 4, 4], 3.7],
    // 4.25 is an exact half of a tenth: it goes up, not down.
    [[5, 4, 4, 4], 4.3],
    [[5], 5],
    [[], null],
  ])('of %j is %p', (ratings, expected) => {
    expect(averageRating(ratings.map((rating) => ({ rating })))).toBe(expected);
  });
});

describe('serviceToJson and staffToJson', () => {
  it('count only published reviews, with or without a prepared rating index', () => {
    // The three published reviews give 130 / 3 = 43.3 tenths, rounded to 4.3; counting the hidden
    // 1 as well would give 3.5 over four reviews.
    store.reviews = [review(1, 5, 3, 2), review(2, 4, 3, 2), review(3, 4, 3, 2), review(4, 1, 3, 2, 'hidden')];
    const service = store.findService(3)!;
    const member = store.findStaff(2)!;
    // Undefined makes the views filter the review table themselves, while the index is grouped
    // beforehand. It must be built after the reviews are replaced, since it keeps the lists of
    // that moment.
    for (const ratings of [undefined, ratingIndex(store)]) {
      expect(serviceToJson(store, service, null, ratings)).toMatchObject({ rating_avg: 4.3, rating_count: 3 });
      expect(staffToJson(store, member, ratings)).toMatchObject({ rating_avg: 4.3, rating_count: 3 });
    }
    expect(serviceToJson(store, store.findService(4)!)).toMatchObject({ rating_avg: null, rating_count: 0 });
  });

  it("show a service's active professionals only, while an inactive one keeps the service as a skill", () => {
    store.findStaff(2)!.is_active = false;
    const haircut = serviceToJson(store, store.findService(1)!);
    expect(haircut.staff).toEqual([{ id: 1, display_name: store.findStaff(1)!.display_name, photo_url: null }]);
    // Skills come from the services' staff ids without a look at is_active, in the order of the
    // service table.
    expect(staffToJson(store, store.findStaff(2)!).skills).toEqual([
      { id: 1, name: 'Haircut & Style' },
      { id: 3, name: 'Barber Classic Cut' },
    ]);
  });

  it("mark the given user's favourites only", () => {
    const massage = store.findService(5)!;
    expect(serviceToJson(store, massage, 3).is_favorite).toBe(true);
    expect(serviceToJson(store, massage, 10).is_favorite).toBe(false);
    expect(serviceToJson(store, massage).is_favorite).toBe(false);
  });

  it('write keys in their order, and every seeded row decodes with the app readers', () => {
    const json = serviceToJson(store, store.findService(1)!);
    // Object.keys returns these text keys in insertion order, so moving a property in the view
    // fails this comparison.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'description', 'category_id', 'duration_minutes', 'buffer_minutes', 'price_cents', 'currency',
      'image_url', 'is_active', 'is_featured', 'deposit_percent', 'add_ons', 'staff', 'rating_avg', 'rating_count',
      'is_favorite',
    ]);
    expect(Object.keys(staffToJson(store, store.findStaff(1)!))).toEqual([
      'id', 'display_name', 'bio', 'photo_url', 'timezone', 'is_active', 'skills', 'working_hours', 'time_off',
      'rating_avg', 'rating_count', 'branch_id', 'commission_percent',
    ]);
    for (const service of store.services) expect(() => Service.fromJson(serviceToJson(store, service))).not.toThrow();
    for (const member of store.staff) {
      const decoded = StaffMember.fromJson(staffToJson(store, member));
      expect(decoded.workingHours).toHaveLength(member.working_hours.length);
    }
  });
});
