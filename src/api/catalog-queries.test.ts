/*
 * Checks the catalogue from the HTTP request up to the query cache, with both API services sharing
 * one signed-in client on a fake transport. The first group looks at what is sent (parameters,
 * token, encoded path) and at how answers are decoded or refused. The second runs the services
 * query through a real query client to show which filters share a cache entry and what an
 * invalidation reaches. By default the transport answers every request with an empty list.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/app/container';
import type { ServicesQuery } from '@/models/catalog';

import { ApiException } from './api-exception';
import { CatalogApi } from './catalog-api';
import { catalogKeys, featuredServicesQuery, servicesProvider } from './catalog-queries';
import { CustomerApi } from './customer-api';
import { signedInClient, type FakeHandler } from '@/test/api-fakes';

const serviceJson = { id: 3, name: 'Massage', duration_minutes: 60, price_cents: 15000000, currency: 'idr' };
const bannerJson = { id: 1, title: 'Year-end glow' };

/** Both catalogue services on a fake transport, signed in with the access token "a1". */
function setUp(handler: FakeHandler = () => ({ status: 200, body: [] })) {
  const { client, seen } = signedInClient(handler);
  return { catalog: new CatalogApi(client), customer: new CustomerApi(client), seen };
}

/**
 * Only the cache test creates a client, hence the optional call. Clearing it removes the cached
 * queries along with their garbage-collection timers, which could otherwise outlive the test.
 */
let queryClient: QueryClient | undefined;
afterEach(() => queryClient?.clear());

describe('catalogue requests', () => {
  // Null fields and an empty search text are left out, whereas false is a real filter value and is
  // sent. So category 2, featured false and ' oil ' give category_id '2', featured 'false' and q '
  // oil ' with its spaces kept.
  it.each<[string, ServicesQuery, unknown]>([
    ['nothing set', { categoryId: null, featured: null, query: null }, {}],
    ['an empty search text', { categoryId: null, featured: null, query: '' }, {}],
    ['every field', { categoryId: 2, featured: false, query: ' oil ' }, { category_id: '2', q: ' oil ', featured: 'false' }],
    ['the featured list', featuredServicesQuery, { featured: 'true' }],
  ])('the services query with %s', async (_, query, params) => {
    const { catalog, seen } = setUp(() => ({ status: 200, body: [serviceJson] }));
    await expect(catalog.getServices(query)).resolves.toMatchObject([{ id: 3, name: 'Massage' }]);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/services' });
    expect(seen[0].params).toEqual(params);
  });

  it('sends the public reads without the token and the personal ones with it', async () => {
    // Each address gets a body its reader accepts: a page needs a title and a body, a single
    // service needs an object, and the other reads take an empty list. A body of the wrong shape
    // would reject the call before the requests are compared.
    const { catalog, customer, seen } = setUp(({ url }) => ({
      status: 200,
      body: url.startsWith('/pages/') ? { title: 'T', body: 'B' } : url === '/services/3' ? serviceJson : [],
    }));
    await catalog.getCategories();
    await catalog.getService(3);
    await customer.getServiceReviews(3);
    await customer.getBanners();
    await customer.getPage('terms');
    await customer.getFavorites();
    await customer.getRecommendedServices();
    await customer.setFavorite(3, true);
    await customer.setFavorite(3, false);
    // The client holds a token throughout, so 'public' means the call left it out on purpose. The
    // last two lines also show that setFavorite picks PUT for true and DELETE for false.
    expect(seen.map((r) => `${r.method} ${r.url} ${r.authorization ?? 'public'}`)).toEqual([
      'GET /categories public',
      'GET /services/3 public',
      'GET /services/3/reviews public',
      'GET /banners public',
      'GET /pages/terms public',
      'GET /favorites Bearer a1',
      'GET /services/recommended Bearer a1',
      'PUT /favorites/3 Bearer a1',
      'DELETE /favorites/3 Bearer a1',
    ]);
  });

  // An unencoded slash would split the slug into two path segments and address another resource.
  it('sends a page slug as one encoded path segment', async () => {
    const { customer, seen } = setUp(() => ({ status: 200, body: { title: 'T', body: 'B' } }));
    await customer.getPage('a/b c');
    expect(seen[0].url).toBe('/pages/a%2Fb%20c');
  });

  // Every answer has status 200, so the failure comes from reading the body. In the list cases the
  // first entry is valid, which shows that one bad entry rejects the whole list instead of being
  // skipped.
  it.each<[string, (apis: ReturnType<typeof setUp>) => Promise<unknown>, unknown]>([
    ['a banner list whose id is no integer', ({ customer }) => customer.getBanners(), [bannerJson, { id: '2', title: 'x' }]],
    ['a page without its body', ({ customer }) => customer.getPage('terms'), { title: 'Terms' }],
    ['a list answer that is an object', ({ catalog }) => catalog.getCategories(), { id: 1, name: 'Spa' }],
    ['a list item that is no object', ({ customer }) => customer.getFavorites(), [serviceJson, 7]],
    ['an object answer that is empty', ({ catalog }) => catalog.getService(3), undefined],
  ])('fails the whole answer with an ApiException on %s', async (_, call, body) => {
    const apis = setUp(() => ({ status: 200, body }));
    await expect(call(apis)).rejects.toBeInstanceOf(ApiException);
  });

  // toEqual would report an extra defined property, so this also fixes that the banner does not
  // carry the id from the JSON.
  it('reads a banner without subtitle as an empty one', async () => {
    const { customer } = setUp(() => ({ status: 200, body: [bannerJson] }));
    await expect(customer.getBanners()).resolves.toEqual([
      { title: 'Year-end glow', subtitle: '', imageUrl: null, link: null, couponCode: null },
    ]);
  });
});

describe('the services family', () => {
  it('caches an empty search apart from no search, and drops every member at once', async () => {
    const { catalog, seen } = setUp(() => ({ status: 200, body: [serviceJson] }));
    queryClient = createQueryClient();
    const none: ServicesQuery = { categoryId: null, featured: null, query: null };
    const blank: ServicesQuery = { ...none, query: '' };
    await queryClient.fetchQuery(servicesProvider(catalog, none));
    await queryClient.fetchQuery(servicesProvider(catalog, blank));
    // A copied filter has equal content and so the same key. It is served from the cache while the
    // entry is fresh, which leaves two requests for three fetches.
    await queryClient.fetchQuery(servicesProvider(catalog, { ...none }));
    expect(seen).toHaveLength(2);

    // This entry sits under 'service', not 'services'. Key prefixes are compared element by
    // element, so the invalidation below must not touch it.
    queryClient.setQueryData(catalogKeys.serviceById(3), serviceJson);
    await queryClient.invalidateQueries({ queryKey: catalogKeys.services() });
    // Nothing observes these queries, so invalidating marks them stale without fetching again, and
    // the stale ones can be read straight from the cache.
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.isStale())
      .map((query) => query.queryKey);
    expect(stale).toEqual([catalogKeys.servicesOf(none), catalogKeys.servicesOf(blank)]);
  });
});
