/*
 * Drives the profile controller's save, restore and logo upload against a seeded demo backend and
 * checks every place an edit should reach: the request sent, the backend's store, the controller's
 * state and the cached copy. Successful edits must bring the state in line with the server's
 * answer. Refused ones must leave both the state and the cache as they were. Each test builds its
 * own backend, storage and controller, so no edit carries over into another.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { createStore } from 'jotai';

import { BusinessProfile } from '@/models/business-profile';
import { memoryTokenStore } from '@/test/api-fakes';
import { seedAccounts, seededTestStore, testDemoBackend } from '@/test/demo-client';
import { flushWrites, memoryStorage } from '@/test/memory-storage';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { apiClientProvider } from './api-providers';
import { BusinessProfileController, businessProfileKey } from './business-profile-provider';

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A controller signed in as `userId` against a freshly seeded demo backend; requests are recorded. */
function setUp(userId: number = seedAccounts.admin) {
  const demoStore = seededTestStore();
  const backend = testDemoBackend(demoStore);
  const sent: InternalAxiosRequestConfig[] = [];
  // Records the config before passing it on. An adapter runs after axios has transformed the
  // request, so `data` here is what would go out: JSON text for a save, the byte array itself for
  // a logo.
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    return backend.adapter(config);
  };
  const pair = demoStore.issueTokenPair(userId);
  const tokens = memoryTokenStore({ access: pair.accessToken, refresh: pair.refreshToken });
  const store = createStore();
  // The client is placed in the jotai store before the controller is created with that store, so
  // the controller's calls go through the recording adapter.
  store.set(apiClientProvider, new ApiClient({ tokenStore: tokens.tokenStore, adapter }));
  const storage = memoryStorage();
  const controller = new BusinessProfileController(store, storage.open);
  // Pending writes are flushed first, so undefined means that nothing was stored. The text is
  // parsed twice because the stored value is a JSON string that itself holds the profile's JSON.
  const cached = async () => {
    await flushWrites();
    const text = storage.items.get(businessProfileKey);
    return text === undefined ? undefined : (JSON.parse(JSON.parse(text)) as Record<string, unknown>);
  };
  return { demoStore, sent, controller, cached };
}

/**
 * Each call reads a new store, so the expected profile is unaffected by edits made to the store
 * under test.
 */
const seeded = () => BusinessProfile.fromJson(seededTestStore().businessProfile);

describe('BusinessProfileController edits', () => {
  it('saves every key of the profile and makes the answer current and cached', async () => {
    const { controller, demoStore, sent, cached } = setUp();
    const edited = new BusinessProfile({ ...seeded(), name: 'Salon Aurora', primaryColorHex: '#1E88E5', websiteUrl: null });
    await controller.save(edited);

    // The whole list is compared, so a save must be a single PUT with no read after it; the new
    // state has to come from that answer.
    expect(sent.map((c) => `${c.method?.toUpperCase()} ${c.url}`)).toEqual(['PUT /api/v1/admin/business-profile']);
    // The PUT replaces the stored profile, so every key must go along, in the order `toJson` gives
    // them. The cleared website travels as an explicit null.
    expect(Object.keys(JSON.parse(sent[0].data as string))).toEqual(Object.keys(edited.toJson()));
    expect(demoStore.businessProfile).toMatchObject({ name: 'Salon Aurora', primary_color: '#1E88E5', website_url: null });
    expect(controller.state.name).toBe('Salon Aurora');
    expect(await cached()).toMatchObject({ name: 'Salon Aurora', primary_color: '#1E88E5' });
  });

  it("restores the seed's profile after an edit", async () => {
    const { controller, demoStore, cached } = setUp();
    await controller.save(new BusinessProfile({ ...seeded(), name: 'Edited', accentColorHex: '#212121' }));
    await controller.restoreDefault();
    expect(controller.state.toJson()).toEqual(seeded().toJson());
    expect(demoStore.businessProfile.name).toBe(seeded().name);
    expect(await cached()).toMatchObject({ name: seeded().name, accent_color: seeded().accentColorHex });
  });

  it('uploads the raw bytes with their type and length, and takes the new logo', async () => {
    const { controller, sent } = setUp();
    await controller.uploadLogo(pngBytes, 'image/png');
    const headers = AxiosHeaders.from(sent[0].headers);
    expect(sent[0].url).toBe('/api/v1/admin/business-profile/logo');
    // `toBe` demands the same array object, which proves that no request transform copied or
    // serialised the bytes.
    expect(sent[0].data).toBe(pngBytes);
    expect([headers.getContentType(), headers.get('Content-Length')]).toEqual(['image/png', String(pngBytes.length)]);
    expect(controller.state.logoUrl).toMatch(/^data:image\/png;base64,/);
    expect(controller.state.logoBytes).toEqual(pngBytes);
  });

  // Each row gives the case, the user signed in, the edit and the expected message. The SVG row
  // declares "image/png" and is still refused, so the declared type alone does not get a file
  // accepted.
  it.each<[string, number, (c: BusinessProfileController) => Promise<void>, string]>([
    ['a blank name', seedAccounts.admin, (c) => c.save(new BusinessProfile({ ...seeded(), name: '  ' })), 'Name is required'],
    ['an empty image', seedAccounts.admin, (c) => c.uploadLogo(new Uint8Array(), 'image/png'), 'No image received'],
    ['an SVG file', seedAccounts.admin, (c) => c.uploadLogo(new TextEncoder().encode('<svg/>'), 'image/png'), 'The logo must be a PNG, JPEG, WebP or GIF image.'],
    ['a manager', seedAccounts.manager, (c) => c.restoreDefault(), 'This area is for administrators.'],
  ])('passes the refusal of %s on and keeps the current profile', async (_, userId, edit, message) => {
    const { controller, cached } = setUp(userId);
    const before = controller.state;
    // Catching turns the rejection into a value, so its type and message can both be checked. An
    // edit that wrongly succeeded would yield undefined and fail the next line.
    const failure = await edit(controller).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
    // The same instance must remain, not merely an equal profile: a refused edit does not replace
    // the state even for a moment that ends in a rebuilt copy.
    expect(controller.state).toBe(before);
    expect(await cached()).toBeUndefined();
  });
});
