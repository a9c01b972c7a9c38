/*
 * Sends requests through a test client to the catalogue and content routes and compares the
 * replies with the seeded demo data. Many replies are first parsed by the app's own models, so a
 * field the app cannot read would show up here as well. Several tests edit the client's store
 * directly before the request, to hide a row or replace the reviews, and the handlers then work on
 * the edited rows.
 */
import type { DemoReview } from '@/demo/data/records';
import { Service, ServiceCategory } from '@/models/catalog';
import { parseModelList } from '@/models/json';
import { StaffMember } from '@/models/staff';
import { Review } from '@/models/support';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;

// A new client for each test keeps store edits apart: one test switches service 5 off, and the
// ranking test after it expects 5 in its result.
beforeEach(() => {
  client = demoTestClient();
});

const allServiceIds = Array.from({ length: 16 }, (_, i) => i + 1);
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

/**
 * Builds a row in its stored form. The staff id is fixed at 3, so reviews of different services
 * can meet in one professional's list.
 */
function review(id: number, rating: number, serviceId: number, createdAt: string, status = 'published'): DemoReview {
  return {
    id,
    rating,
    comment: `Review ${id}`,
    customer_name: 'Test Customer',
    created_at: createdAt,
    status,
    reply: null,
    service_id: serviceId,
    staff_id: 3,
    booking_id: 1,
    user_id: 10,
  };
}

describe('GET /categories and /services', () => {
  it('lists the five categories as the app reads them', async () => {
    const reply = await client.get(null, '/categories');
    expect(reply.status).toBe(200);
    expect(parseModelList(reply.data, ServiceCategory.fromJson).map((c) => c.name)).toEqual([
      'Hair & Barber',
      'Spa & Massage',
      'Facial & Skin',
      'Nails',
      'Wellness',
    ]);
  });

  // Each row holds a label, the query and the expected ids. The search lowers both sides, so
  // "MASSAGE" matches. The featured filter compares with exactly "true", so "TRUE" and "1" leave
  // the list whole. Filters add up: category 1 keeps only 1 and 3 of the five featured services.
  it.each([
    ['no filter', {}, allServiceIds],
    ['a search in capitals, by name or description', { q: 'MASSAGE' }, [4, 5, 6, 12, 13]],
    ['an empty search', { q: '' }, allServiceIds],
    ['a category', { category_id: 2 }, [5, 6, 7, 8]],
    ['featured "true"', { featured: 'true' }, [1, 3, 5, 9, 14]],
    ['featured in capitals (no filter)', { featured: 'TRUE' }, allServiceIds],
    ['featured "1" (no filter)', { featured: '1' }, allServiceIds],
    ['a category and featured', { category_id: 1, featured: 'true' }, [1, 3]],
  ])('filters by %s', async (_label, params, expected) => {
    const reply = await client.get(null, '/services', params);
    expect(reply.status).toBe(200);
    expect(ids(parseModelList(reply.data, Service.fromJson))).toEqual(expected);
  });

  it('refuses a category that is not a number instead of dropping the filter', async () => {
    // "abc" is neither absent nor blank, so queryWholeNumber throws. Giving undefined instead
    // would match every category and return the full list.
    const reply = await client.get(null, '/services', { category_id: 'abc' });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail: '"category_id" must be a whole number.' });
  });

  it("marks the signed-in customer's favourites", async () => {
    const mine = (await client.get(seedAccounts.customer, '/services')).data as { id: number; is_favorite: boolean }[];
    expect(mine.filter((s) => s.is_favorite).map((s) => s.id)).toEqual([1, 5, 9]);
    const anonymous = (await client.get(null, '/services')).data as { is_favorite: boolean }[];
    expect(anonymous.some((s) => s.is_favorite)).toBe(false);
  });

  it('hides an inactive service from the lists but still serves it by id', async () => {
    // findService hands out the stored row itself, so this edit is what the handlers see. Lists
    // pass through activeServices, while the route by id looks the row up without checking the
    // flag.
    client.store.findService(5)!.is_active = false;
    expect(ids((await client.get(null, '/services')).data)).not.toContain(5);
    expect(ids((await client.get(seedAccounts.customer, '/services/recommended')).data)).not.toContain(5);
    const one = await client.get(null, '/services/5');
    expect(one.status).toBe(200);
    expect(Service.fromJson(one.data)).toMatchObject({ id: 5, isActive: false });
  });

  // An id that is not a number ends in the same 404 as an unknown one, and the staff route shares
  // that lookup.
  it.each(['/services/999', '/services/abc', '/services/999/staff'])('answers 404 for %s', async (url) => {
    const reply = await client.get(null, url);
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ detail: 'Service not found' });
  });
});

describe('GET /services/recommended', () => {
  it('orders active services by rating, unrated ones last in table order, at most six', async () => {
    // The averages are 5 for service 3, (4 + 5) / 2 = 4.5 for service 7 and 3 for service 2.
    // Services without a rating count as 0, and the stable sort leaves them in table order, so 1,
    // 4 and 5 fill the last three of six places. Were the hidden review counted, service 16 would
    // rank beside service 3.
    client.store.reviews = [
      review(1, 5, 3, '2026-01-01T00:00:00.000Z'),
      review(2, 5, 3, '2026-01-02T00:00:00.000Z'),
      review(3, 4, 7, '2026-01-03T00:00:00.000Z'),
      review(4, 5, 7, '2026-01-04T00:00:00.000Z'),
      review(5, 3, 2, '2026-01-05T00:00:00.000Z'),
      // Hidden reviews do not count: service 16 stays unrated.
      review(6, 5, 16, '2026-01-06T00:00:00.000Z', 'hidden'),
    ];
    const reply = await client.get(seedAccounts.customer, '/services/recommended');
    expect(reply.status).toBe(200);
    const services = parseModelList(reply.data, Service.fromJson);
    expect(ids(services)).toEqual([3, 7, 2, 1, 4, 5]);
    // The 0 serves the sorting only; the reply still gives null for an unrated service.
    expect(services.map((s) => s.ratingAvg)).toEqual([5, 4.5, 3, null, null, null]);
  });

  it('returns every active service when there are fewer than six', async () => {
    for (const service of client.store.services) service.is_active = service.id <= 4;
    // Sorting drops the rating order, which depends on the seeded reviews. The default sort
    // compares as text, which is enough for one-digit ids.
    expect(ids((await client.get(seedAccounts.customer, '/services/recommended')).data).sort()).toEqual([1, 2, 3, 4]);
  });

  it('needs a sign-in', async () => {
    const reply = await client.get(null, '/services/recommended');
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ detail: 'Not authenticated' });
  });
});

describe('GET /services/{id}/staff', () => {
  it("lists the service's active professionals in the service's order", async () => {
    const before = await client.get(null, '/services/1/staff');
    expect(ids(parseModelList(before.data, StaffMember.fromJson))).toEqual([1, 2]);
    // The first professional is switched off between two requests of one test, so the second reply
    // shows the filter working on the same service.
    client.store.findStaff(1)!.is_active = false;
    expect(ids((await client.get(null, '/services/1/staff')).data)).toEqual([2]);
  });
});

describe('GET /services/{id}/reviews and /staff/{id}/reviews', () => {
  it('list the 30 newest published reviews, never hidden ones', async () => {
    // Gives the time n days after 1 January 2026 (months count from 0), so day(39) is 9 February.
    // The texts share one format, which lets the handler order them by plain text comparison.
    const day = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 86_400_000).toISOString();
    // Ids 100 to 139 belong to service 7 and grow newer with the id. Review 200 is the newest of
    // all but hidden, and 201 belongs to service 8.
    client.store.reviews = [
      ...Array.from({ length: 40 }, (_, i) => review(100 + i, 4, 7, day(i))),
      review(200, 1, 7, day(99), 'hidden'),
      review(201, 5, 8, day(50)),
    ];
    const reply = await client.get(null, '/services/7/reviews');
    expect(reply.status).toBe(200);
    const reviews = parseModelList(reply.data, Review.fromJson);
    // The newest 30 of the 40 run from 139 down to 110.
    expect(reviews.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => 139 - i));
    const byStaff = (await client.get(null, '/staff/3/reviews')).data as { id: number }[];
    // The professional's list spans services, so 201 from day 50 comes before 139 from day 39, and
    // the limit still holds.
    expect(byStaff[0].id).toBe(201);
    expect(byStaff).toHaveLength(30);
  });

  it('give an empty list for an unknown id', async () => {
    // The review handlers filter by id without looking up the service or professional, so an
    // unknown id gives an empty list and no 404.
    expect((await client.get(null, '/services/999/reviews')).data).toEqual([]);
    expect((await client.get(null, '/staff/abc/reviews')).data).toEqual([]);
  });
});

describe('content routes', () => {
  it('serve active banners, branches and pages; an unknown page is 404', async () => {
    // Index 1 is the banner with id 2, the one absent from the expected ids.
    client.store.banners[1].is_active = false;
    expect(ids((await client.get(null, '/banners')).data)).toEqual([1, 3]);
    expect(ids((await client.get(null, '/branches')).data)).toEqual([1, 2]);
    expect((await client.get(null, '/pages/terms')).data).toMatchObject({ title: 'Terms & conditions' });
    const unknown = await client.get(null, '/pages/unknown');
    expect(unknown.status).toBe(404);
    expect(unknown.data).toEqual({ detail: 'Page not found' });
  });

  it.each([
    [undefined, [1, 2, 3, 4, 5]],
    ['', [1, 2, 3, 4, 5]],
    ['DEPOSIT', [4]],
    // Found in an answer only.
    ['cash at the venue', [2]],
    ['nothing like this', []],
  ])('searches the FAQ for %p', async (q, expected) => {
    // An undefined search sends no parameter at all, which keeps that case apart from the empty
    // text.
    expect(ids((await client.get(null, '/faq', q === undefined ? {} : { q })).data)).toEqual(expected);
  });

  it('publish the store catalogue and the payment configuration', async () => {
    const store = await client.get(null, '/store');
    // The key order is compared too, and it follows the order in which the handler writes the
    // fields.
    expect(Object.keys(store.data)).toEqual([
      'currency', 'gift_card_amounts', 'gift_card_min_cents', 'gift_card_max_cents', 'memberships', 'packages',
    ]);
    expect(store.data).toMatchObject({
      currency: 'idr',
      gift_card_amounts: [10_000_000, 25_000_000, 50_000_000, 100_000_000],
      gift_card_min_cents: 5_000_000,
      gift_card_max_cents: 500_000_000,
    });
    expect(ids(store.data.memberships)).toEqual([1, 2]);
    expect(ids(store.data.packages)).toEqual([1, 2]);
    expect((await client.get(null, '/payments/config')).data).toEqual({
      mode: 'mock',
      providers: ['stripe', 'paypal'],
      stripe_publishable_key: null,
      merchant_display_name: 'Quorvel (demo)',
    });
  });
});
