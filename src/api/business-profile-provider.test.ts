/*
 * Exercises the cached business profile from both ends: reading the stored copy at start-up, and
 * the controller that refreshes, saves and stores it. setUp wires a jotai store, an API client on
 * a fake transport and an in-memory storage around one controller. Each profile request then hangs
 * until the test answers it by index, so a test can let answers arrive in any order. The usual
 * course is to start a refresh, wait with requested, call answer, and then await the refresh or
 * settle before looking at the state and the writes.
 */
import { createStore } from 'jotai';

import { BusinessProfile, defaultBusinessProfile } from '@/models/business-profile';
import { fakeTransport, memoryTokenStore, type FakeReply } from '@/test/api-fakes';
import { flushWrites, memoryStorage } from '@/test/memory-storage';

import { ApiClient } from './api-client';
import { apiClientProvider } from './api-providers';
import {
  BusinessProfileController,
  businessProfileKey,
  businessProfileProvider,
  cachedBusinessProfileProvider,
  loadCachedBusinessProfile,
} from './business-profile-provider';

const named = (name: string, extra: Record<string, unknown> = {}) => BusinessProfile.fromJson({ name, ...extra });
/**
 * Text is encoded twice because the storage holds every value as JSON: the inner call gives the
 * text the controller hands to setString, the outer one the raw entry. A text {"name":"A"} is thus
 * held as "{\"name\":\"A\"}".
 */
const stored = (profile: BusinessProfile) => JSON.stringify(JSON.stringify(profile.toJson()));

describe('loadCachedBusinessProfile', () => {
  it('reads back what the controller stored', async () => {
    const storage = memoryStorage();
    const profile = named('Salon Aurora', { primary_color: '#00897B' });
    await storage.store.setString(businessProfileKey, JSON.stringify(profile.toJson()));
    expect((await loadCachedBusinessProfile(storage.open))?.toJson()).toEqual(profile.toJson());
  });

  // The raw values are already in the storage's own encoding, so '42' is a stored number, while
  // the quoted cases are texts that fail later: in JSON.parse, in the object check or in reading
  // the profile. With undefined no entry is made, and the last check then expects the key to be
  // absent still.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', JSON.stringify('{name:')],
    ['a JSON list', JSON.stringify('[{"name":"x"}]')],
    ['a profile without a name', JSON.stringify('{"tagline":"x"}')],
    ['a value that is no text', '42'],
  ])('gives none for %s and leaves the entry in place', async (_, raw) => {
    const storage = memoryStorage(raw === undefined ? {} : { [businessProfileKey]: raw });
    expect(await loadCachedBusinessProfile(storage.open)).toBeNull();
    expect(storage.items.get(businessProfileKey)).toBe(raw);
  });

  it('gives none when the store cannot be opened', async () => {
    // Opening the store happens inside the loader's try block, so a rejected open ends as null
    // just as a damaged entry does.
    expect(await loadCachedBusinessProfile(() => Promise.reject(new Error('no storage')))).toBeNull();
  });
});

/** A controller whose server answers each profile request when the test says so. */
function setUp(cached: BusinessProfile | null = null) {
  // Holds the resolve function of each request in the order the requests reached the transport:
  // index 0 is the first one sent.
  const answers: ((reply: FakeReply) => void)[] = [];
  const transport = fakeTransport(() => new Promise<FakeReply>((resolve) => answers.push(resolve)));
  const store = createStore();
  store.set(apiClientProvider, new ApiClient({ tokenStore: memoryTokenStore().tokenStore, adapter: transport.adapter }));
  store.set(cachedBusinessProfileProvider, cached);
  const storage = memoryStorage();
  // Constructing the controller also registers it in the store. Without that, the first watch of
  // the provider would find no controller and start no refresh.
  const controller = new BusinessProfileController(store, storage.open);
  /** Waits until `count` profile requests are waiting for their answer. */
  const requested = async (count: number) => {
    // A request reaches the transport only after several asynchronous steps, so this yields to the
    // event loop up to 50 times. The check afterwards fails both when too few requests came and
    // when there are more than expected.
    for (let i = 0; i < 50 && answers.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toHaveLength(count);
  };
  const answer = (index: number, reply: FakeReply) => answers[index](reply);
  return { store, storage, controller, transport, requested, answer };
}

/** Lets the answered requests run through the client and the controller. */
async function settle() {
  // Needed where the test holds no promise of the refresh, as when watching started it. The timer
  // turns let the answer pass through the client into the controller, and only then are the queued
  // writes flushed.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await flushWrites();
}

const ok = (name: string): FakeReply => ({ status: 200, body: { name } });

describe('BusinessProfileController', () => {
  // Reading the state does not mount the atom, so no refresh starts here. Comparing with toBe
  // shows that the very cached object, or the shared default, is handed out rather than a copy.
  it('starts from the cached profile, else the default', () => {
    const cached = named('Cached');
    expect(setUp(cached).controller.state).toBe(cached);
    expect(setUp().controller.state).toBe(defaultBusinessProfile);
  });

  // The second watcher keeps the atom mounted when the first one leaves, so the third joins an
  // atom that is already mounted and onMount runs once.
  it('starts one refresh when the profile is first watched', async () => {
    const { store, requested, transport } = setUp();
    const unwatch = store.sub(businessProfileProvider, () => undefined);
    store.sub(businessProfileProvider, () => undefined);
    unwatch();
    store.sub(businessProfileProvider, () => undefined);
    await requested(1);
    expect(transport.seen.map((r) => [r.url, r.authorization])).toEqual([['/api/v1/business-profile', undefined]]);
  });

  it('accepts a refreshed profile, tells watchers and caches it', async () => {
    const { store, storage, controller, requested, answer } = setUp(named('Cached'));
    const seen: string[] = [];
    store.sub(businessProfileProvider, () => seen.push(store.get(businessProfileProvider).name));
    await requested(1);
    answer(0, ok('Quorvel'));
    await settle();
    expect(controller.state.name).toBe('Quorvel');
    // Subscribing itself reports nothing, so the first entry is the refreshed name and not the
    // cached one.
    expect(seen[0]).toBe('Quorvel');
    expect(storage.writes.at(-1)).toEqual([businessProfileKey, stored(controller.state)]);
  });

  // All three failures surface inside fetchPublic, where refresh catches them and returns before
  // accepting anything. That is why the promise resolves, the state is still the same object and
  // no write was queued.
  it.each<[string, FakeReply]>([
    ['a server error', { status: 404, body: { detail: 'Not found: GET /api/v1/business-profile' } }],
    ['no connection', { failure: 'ERR_NETWORK' }],
    ['a profile that breaks the strict reading', { status: 200, body: { name: 7 } }],
  ])('keeps the profile and its copy silently on %s', async (_, reply) => {
    const cached = named('Cached');
    const { controller, storage, requested, answer } = setUp(cached);
    const refresh = controller.refresh();
    await requested(1);
    answer(0, reply);
    await expect(refresh).resolves.toBeUndefined();
    expect(controller.state).toBe(cached);
    expect(storage.writes).toEqual([]);
  });

  // The refreshes take tickets 1 and 2. Accepting the second answer sets the accepted ticket to 2,
  // and the first answer is then dropped because 1 is less than 2, so one write remains.
  it('drops an answer that arrives after a newer refresh was accepted', async () => {
    const { controller, storage, requested, answer } = setUp();
    const older = controller.refresh();
    const newer = controller.refresh();
    await requested(2);
    answer(1, ok('Newer'));
    await newer;
    answer(0, ok('Older'));
    await older;
    expect(controller.state.name).toBe('Newer');
    expect(storage.writes.map(([, value]) => JSON.parse(JSON.parse(value)).name)).toEqual(['Newer']);
  });

  // A save takes a ticket too: the refresh holds 1 and the save 2, so the late answer loses
  // although no second refresh ever ran.
  it('drops a refresh answer that arrives after a save', async () => {
    const { controller, requested, answer } = setUp();
    const refresh = controller.refresh();
    await requested(1);
    await controller.saveAndCache(named('Edited'));
    answer(0, ok('Before the edit'));
    await refresh;
    expect(controller.state.name).toBe('Edited');
  });

  // A failed refresh uses up ticket 2 but never becomes the accepted one. That stays at 0, and the
  // older answer with ticket 1 still passes the check.
  it('still accepts an older answer when the newer refresh failed', async () => {
    const { controller, requested, answer } = setUp();
    const older = controller.refresh();
    const newer = controller.refresh();
    await requested(2);
    answer(1, { failure: 'ERR_NETWORK' });
    await newer;
    answer(0, ok('Older'));
    await older;
    expect(controller.state.name).toBe('Older');
  });

  // Jotai notifies when the new value is not the identical object, so two separate profiles with
  // equal content count as two changes. Watching also starts a refresh, but its request is never
  // answered and adds no third entry.
  it('saveAndCache notifies watchers even for the same content, and keeps the state when the write fails', async () => {
    const { store, storage, controller } = setUp();
    const seen: BusinessProfile[] = [];
    store.sub(businessProfileProvider, () => seen.push(store.get(businessProfileProvider)));
    // The state is set before the write is tried and the write's error is caught, so both saves
    // resolve with the new profile current.
    storage.store.setString = () => Promise.reject(new Error('disk full'));
    const first = named('Same');
    await controller.saveAndCache(first);
    await controller.saveAndCache(named('Same'));
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(first);
    expect(controller.state.name).toBe('Same');
  });

  it('stores the copies in the order the profiles were accepted', async () => {
    const { storage, controller } = setUp();
    // Both saves are under way before either write has finished. The second write is chained
    // behind the first, so the entry must end as the second profile.
    await Promise.all([controller.saveAndCache(named('First')), controller.saveAndCache(named('Second'))]);
    expect(storage.items.get(businessProfileKey)).toBe(stored(named('Second')));
  });
});
