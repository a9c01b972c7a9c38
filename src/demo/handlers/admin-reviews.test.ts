/*
 * Checks review moderation through the test client, looking at both the replies and the stored
 * row. `review` is the first seeded row itself, not a copy, so a change made by the handler shows
 * in it without another lookup. Each case starts from a new client and store.
 */
import type { DemoReview, DemoStore } from '@/demo/data/store';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;
let review: DemoReview;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
  review = store.reviews[0];
});

describe('review moderation', () => {
  it('hides a review, lists it under "hidden" only, and publishes it again', async () => {
    const hidden = await client.patch(seedAccounts.manager, `/admin/reviews/${review.id}`, { status: 'hidden' });
    expect(hidden.status).toBe(200);
    expect(hidden.data).toMatchObject({ id: review.id, status: 'hidden', comment: review.comment });

    // Expecting exactly one id relies on the seed having no hidden review of its own.
    const hiddenList = (await client.get(seedAccounts.admin, '/admin/reviews', { status: 'hidden' })).data as DemoReview[];
    expect(hiddenList.map((r) => r.id)).toEqual([review.id]);
    const all = (await client.get(seedAccounts.admin, '/admin/reviews')).data as DemoReview[];
    expect(all).toHaveLength(store.reviews.length);
    expect(all.map((r) => r.id)).toEqual(store.reviews.map((r) => r.id));

    await client.patch(seedAccounts.admin, `/admin/reviews/${review.id}`, { status: 'published' });
    expect(review.status).toBe('published');
  });

  it('stores a reply as written, keeps it when only the status changes, and removes it with null', async () => {
    // The trailing space is deliberate: replies are stored untrimmed.
    await client.patch(seedAccounts.admin, `/admin/reviews/${review.id}`, { reply: 'Thank you! ' });
    expect(review.reply).toBe('Thank you! ');
    await client.patch(seedAccounts.admin, `/admin/reviews/${review.id}`, { status: 'hidden' });
    expect(review.reply).toBe('Thank you! ');
    // An empty text is stored as a reply; null alone removes it.
    await client.patch(seedAccounts.admin, `/admin/reviews/${review.id}`, { reply: '' });
    expect(review.reply).toBe('');
    await client.patch(seedAccounts.admin, `/admin/reviews/${review.id}`, { reply: null });
    expect(review.reply).toBeNull();
  });

  // Each body pairs one bad value with one good one, so storing the good value before checking the
  // other would fail the test.
  it.each([
    ['an unknown status', { status: 'deleted', reply: 'Hi' }, 422, '"status" must be one of published, hidden.'],
    ['a reply that is not a text', { status: 'hidden', reply: 7 }, 422, '"reply" must be a text.'],
  ])('refuses %s and changes nothing', async (_, body, status, detail) => {
    // A copy is needed, since comparing the live row with itself would pass whatever had changed.
    const before = { ...review };
    const reply = await client.patch(seedAccounts.admin, `/admin/reviews/${review.id}`, body);
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(review).toEqual(before);
  });

  it('answers 404 for an unknown review', async () => {
    const reply = await client.patch(seedAccounts.admin, '/admin/reviews/1', { status: 'hidden' });
    expect([reply.status, reply.data]).toEqual([404, { detail: 'Review not found' }]);
  });
});
