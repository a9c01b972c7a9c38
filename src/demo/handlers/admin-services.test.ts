/*
 * Sends list, create, edit, price and deactivate requests for services and checks the reply
 * together with the store behind it. Each test gets a new client with its own store. Refused
 * writes are judged by comparing a snapshot from before the request with one from after it,
 * accepted ones by the stored row and the newest audit entry, which sits at index 0. The price
 * limit is also followed into a customer's quote.
 */
import type { DemoService } from '@/demo/data/records';
import { demoSettings } from '@/demo/settings';
import { Service } from '@/models/catalog';
import { parseModelList } from '@/models/json';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
const admin = seedAccounts.admin;

beforeEach(() => {
  client = demoTestClient();
});

/**
 * Holds just the keys that a create request must have. Each refusal case for POST spoils or adds a
 * single key, so the expected message has one possible cause.
 */
const newService = { name: 'Lash Lift', category_id: 3, duration_minutes: 50, price_cents: 15_000_000 };

/** What a refused request must leave as it was. */
function snapshot() {
  // Services are turned into text because edits happen in place: a kept reference would change
  // along with the store and always compare equal. `lastId` reveals a refused request that had
  // already used up an id.
  const { store } = client;
  return {
    services: JSON.stringify(store.services),
    audit: store.auditLog.length,
    lastId: store.lastId,
  };
}

describe('GET /admin/services', () => {
  it('lists every service, inactive ones too, as the app reads them', async () => {
    client.store.findService(4)!.is_active = false;
    const reply = await client.get(admin, '/admin/services');
    expect(reply.status).toBe(200);
    // Reading the reply through the app's own model proves that the field names fit it, with
    // `is_active` arriving as `isActive`.
    const services = parseModelList(reply.data, Service.fromJson);
    expect(services).toHaveLength(16);
    expect(services.find((s) => s.id === 4)?.isActive).toBe(false);
  });

  it('is closed to customers', async () => {
    expect((await client.get(seedAccounts.customer, '/admin/services')).status).toBe(403);
  });
});

describe('POST /admin/services', () => {
  it('creates an active service with the defaults, audits it and lists it publicly', async () => {
    // New ids follow the store's last one, so the id can be foretold as long as creating a service
    // draws its own id first.
    const expectedId = client.store.lastId + 1;
    const reply = await client.post(admin, '/admin/services', { ...newService, staff_ids: [4, 4, 5] });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      id: expectedId,
      ...newService,
      description: '',
      buffer_minutes: 0,
      currency: 'idr',
      image_url: null,
      is_active: true,
      is_featured: false,
      deposit_percent: 0,
      add_ons: [],
      rating_avg: null,
      rating_count: 0,
      is_favorite: false,
    });
    // The request named professional 4 twice; the repeat is dropped and the order kept.
    expect(Service.fromJson(reply.data).staff.map((s) => s.id)).toEqual([4, 5]);
    expect(client.store.auditLog[0]).toMatchObject({ action: 'service.create', summary: 'Created service Lash Lift' });
    // Asked without an account, as a visitor would see the list.
    const listed = (await client.get(null, '/services')).data as { id: number }[];
    expect(listed.map((s) => s.id)).toContain(expectedId);
  });

  // An undefined value counts as a missing key and gives "is required", whereas null, tried in the
  // PATCH cases, counts as a value of the wrong type. For the name, missing, blank and non-text
  // values share one message.
  it.each([
    ['no name', { ...newService, name: undefined }, 'Name is required'],
    ['a blank name', { ...newService, name: '   ' }, 'Name is required'],
    ['a name that is not a text', { ...newService, name: 12 }, 'Name is required'],
    ['no duration', { ...newService, duration_minutes: undefined }, '"duration_minutes" is required.'],
    ['no price', { ...newService, price_cents: undefined }, '"price_cents" is required.'],
    ['no category', { ...newService, category_id: undefined }, '"category_id" is required.'],
    ['a duration written as text', { ...newService, duration_minutes: '60' }, '"duration_minutes" must be a whole number.'],
    ['a negative price', { ...newService, price_cents: -1 }, '"price_cents" must be at least 0.'],
    ['a price with cents of cents', { ...newService, price_cents: 10.5 }, '"price_cents" must be a whole number.'],
    ['a deposit above 100 %', { ...newService, deposit_percent: 101 }, '"deposit_percent" must be at most 100.'],
    ['an unknown category', { ...newService, category_id: 99 }, '"category_id" names no category.'],
    ['an unknown professional', { ...newService, staff_ids: [1, 99] }, '"staff_ids" names no professional with id 99.'],
    ['staff ids that are not a list', { ...newService, staff_ids: '1' }, '"staff_ids" must be a list of whole numbers.'],
    ['a flag that is not a boolean', { ...newService, is_featured: 'yes' }, '"is_featured" must be true or false.'],
    ['a negative buffer', { ...newService, buffer_minutes: -5 }, '"buffer_minutes" must be at least 0.'],
  ])('refuses %s and stores nothing', async (_label, body, detail) => {
    const before = snapshot();
    const reply = await client.post(admin, '/admin/services', body);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail });
    expect(snapshot()).toEqual(before);
  });
});

describe('PATCH /admin/services/{id}', () => {
  it('changes only the keys sent, clears the image with null and ignores keys it does not edit', async () => {
    const service = client.store.findService(1)!;
    // The service needs an image first, or clearing it with null would prove nothing.
    service.image_url = 'https://img.example/haircut.png';
    // Kept to compare by identity later: the empty `add_ons` list in the request must neither
    // replace this array nor reach the service.
    const addOns = service.add_ons;
    const reply = await client.patch(admin, '/admin/services/1', {
      price_cents: 9_000_000,
      image_url: null,
      staff_ids: [2],
      add_ons: [],
      id: 77,
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ id: 1, name: 'Haircut & Style', price_cents: 9_000_000, image_url: null });
    // The list sent replaces the old one instead of being merged into it.
    expect(service.staff_ids).toEqual([2]);
    expect(service.add_ons).toBe(addOns);
    expect(client.store.auditLog[0]).toMatchObject({ action: 'service.update', summary: 'Updated service Haircut & Style' });
  });

  it('names the new name in the audit entry and can reactivate a service', async () => {
    client.store.findService(2)!.is_active = false;
    await client.patch(admin, '/admin/services/2', { name: 'Colour & Gloss', is_active: true });
    expect(client.store.findService(2)).toMatchObject({ name: 'Colour & Gloss', is_active: true });
    // The summary carries the name as it stands after the edit, so the entry has to be built from
    // the new value.
    expect(client.store.auditLog[0].summary).toBe('Updated service Colour & Gloss');
  });

  // The first case sends a valid price beside the blank name; the unchanged snapshot shows that no
  // key is stored until all of them have been checked.
  it.each([
    ['a blank name with a new price', { name: ' ', price_cents: 1 }, 'Name is required'],
    ['a null duration', { duration_minutes: null }, '"duration_minutes" must be a whole number.'],
    ['a deposit above 100 %', { deposit_percent: 150 }, '"deposit_percent" must be at most 100.'],
  ])('refuses %s and keeps the service as it was', async (_label, body, detail) => {
    const before = snapshot();
    const reply = await client.patch(admin, '/admin/services/1', body);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail });
    expect(snapshot()).toEqual(before);
  });

  it('answers 404 for an unknown service', async () => {
    const reply = await client.patch(admin, '/admin/services/999', { name: 'Ghost' });
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ detail: 'Service not found' });
  });
});

describe('PATCH /admin/services/{id}/price', () => {
  it('sets the price for new bookings only and audits it', async () => {
    const booked = client.store.bookings.find((booking) => booking.serviceId === 1)!;
    // The booking keeps a price of its own, so later changes to the service must leave this number
    // alone.
    const priceBefore = booked.priceCents;
    const reply = await client.patch(admin, '/admin/services/1/price', { price_cents: 9_500_000 });
    expect(reply.status).toBe(200);
    expect(reply.data.price_cents).toBe(9_500_000);
    expect(booked.priceCents).toBe(priceBefore);
    expect(client.store.auditLog[0]).toMatchObject({ action: 'service.price', summary: 'Changed price of Haircut & Style' });
  });

  // An empty body is refused here, unlike in the general PATCH, where an absent key means no
  // change.
  it.each([
    ['no price', {}, 422, '"price_cents" is required.'],
    ['a price as text', { price_cents: 'cheap' }, 422, '"price_cents" must be a whole number.'],
    ['a negative price', { price_cents: -100 }, 422, '"price_cents" must be at least 0.'],
  ])('refuses %s', async (_label, body, status, detail) => {
    const before = snapshot();
    const reply = await client.patch(admin, '/admin/services/1/price', body);
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(snapshot()).toEqual(before);
  });

  it('answers 404 for an unknown service', async () => {
    expect((await client.patch(admin, '/admin/services/999/price', { price_cents: 1 })).status).toBe(404);
  });
});

describe('service prices', () => {
  // Read from the settings, so the cases and their messages follow the limit if it is changed.
  const max = demoSettings.backOfficeMaxCents;
  // The three ways to write a price, each as a label and a call. The calls are functions because
  // this table is built before `beforeEach` has run; `client` is looked up when a test invokes
  // them.
  const writes: [string, (price: number) => Promise<{ status: number; data: { detail?: string } }>][] = [
    ['POST /admin/services', (price) => client.post(admin, '/admin/services', { ...newService, price_cents: price })],
    ['PATCH /admin/services/{id}', (price) => client.patch(admin, '/admin/services/1', { price_cents: price })],
    ['PATCH /admin/services/{id}/price', (price) => client.patch(admin, '/admin/services/1/price', { price_cents: price })],
  ];

  it.each(writes)('%s refuses a price above the back-office limit and keeps everything', async (_, write) => {
    // One price far beyond the limit and one just a cent above it, to pin the exact boundary.
    for (const price of [Number.MAX_SAFE_INTEGER, max + 1]) {
      const before = snapshot();
      const reply = await write(price);
      expect([reply.status, reply.data]).toEqual([422, { detail: `"price_cents" must be at most ${max}.` }]);
      expect(snapshot()).toEqual(before);
    }
  });

  it.each(writes)('%s takes the limit itself, and quotes it to the cent', async (_, write) => {
    const reply = await write(max);
    expect(reply.status).toBe(200);
    // Creating yields a new id while the two edits answer with service 1, so the id to quote comes
    // from the reply.
    const id = (reply.data as { id: number }).id;
    const quote = await client.post(seedAccounts.otherCustomer, '/bookings/quote', { service_id: id });
    // The price already includes 11 percent tax, so the tax share is 11 parts in 111: a total of
    // 11,100,000 would contain 1,100,000. With no discount in the request, subtotal and total are
    // both the full price.
    expect(quote.data).toMatchObject({ subtotal_cents: max, total_cents: max, tax_included_cents: Math.round((max * 11) / 111) });
  });
});

describe('DELETE /admin/services/{id}', () => {
  it('deactivates instead of removing, twice or for an unknown id without an error', async () => {
    // The second call meets a service that is already inactive and the third an id that does not
    // exist; both get the same empty 204 as the first.
    for (const url of ['/admin/services/6', '/admin/services/6', '/admin/services/999']) {
      const reply = await client.delete(admin, url);
      expect(reply.status).toBe(204);
      expect(reply.data).toBe('');
    }
    const all = (await client.get(admin, '/admin/services')).data as DemoService[];
    // The row survives for the back office, while the public list below no longer offers it.
    expect(all.find((s) => s.id === 6)?.is_active).toBe(false);
    expect(((await client.get(null, '/services')).data as DemoService[]).map((s) => s.id)).not.toContain(6);
  });
});
