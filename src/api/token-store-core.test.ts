/*
 * Checks a token store that keeps tokens in memory in front of a slower secure storage. The fake
 * storage logs its calls, so the tests can tell an answer from memory from one that was read, and
 * see the order of writes. The later tests cover the races: a save during the first read, a read
 * that fails, and a renewal that comes back after another sign-in. The `session` value decides
 * that last case, as it changes on sign-in and sign-out but not on a renewal.
 */
import { memorySecureStorage, memoryTokenStore } from '@/test/api-fakes';

import { TokenStore } from './token-store-core';

describe('TokenStore', () => {
  it('reads the secure store once, access token first, and serves memory afterwards', async () => {
    const { tokenStore, log } = memoryTokenStore({ access: 'a1', refresh: 'r1' });
    expect(tokenStore.loaded).toBe(false);
    expect(await tokenStore.accessToken()).toBe('a1');
    expect(await tokenStore.refreshToken()).toBe('r1');
    expect(await tokenStore.accessToken()).toBe('a1');
    // Three reads above made only two storage calls; the repeated one for the access token added
    // none.
    expect(log).toEqual(['get access_token', 'get refresh_token']);
    expect(tokenStore.loaded).toBe(true);
  });

  it('has the new tokens in memory before the secure store has written them', async () => {
    const { tokenStore, log, items } = memoryTokenStore();
    // Left unawaited on purpose, so the next line asks for the token while the save may still be
    // writing.
    const saving = tokenStore.save('a2', 'r2');
    expect(await tokenStore.accessToken()).toBe('a2');
    await saving;
    // No "get" appears: after a save, memory answers without a first read of the storage.
    expect(log).toEqual(['set access_token', 'set refresh_token']);
    expect(Object.fromEntries(items)).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  });

  it('clears memory and deletes both keys', async () => {
    const { tokenStore, log, items } = memoryTokenStore({ access: 'a1', refresh: 'r1' });
    await tokenStore.clear();
    expect([await tokenStore.accessToken(), await tokenStore.refreshToken()]).toEqual([null, null]);
    // The two nulls came from memory as well, since the log holds deletes only.
    expect(log).toEqual(['delete access_token', 'delete refresh_token']);
    expect(items.size).toBe(0);
  });

  it('keeps tokens saved while the first read was still running', async () => {
    const secure = memorySecureStorage({ access_token: 'old', refresh_token: 'old-r' });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = secure.storage.getItem;
    // Holds every read until `release` is called. The original function was taken beforehand;
    // calling `getItem` by name here would call this wrapper again without end.
    secure.storage.getItem = async (key) => (await gate, read(key));
    const tokenStore = new TokenStore(secure.storage);
    const first = tokenStore.accessToken();
    // The save completes while the first read is still held. Once released, that read brings back
    // "old", which must not replace "new".
    await tokenStore.save('new', 'new-r');
    release();
    await first;
    expect(await tokenStore.accessToken()).toBe('new');
    expect(await tokenStore.refreshToken()).toBe('new-r');
  });

  it('lets a failing read reach the caller and reads again next time', async () => {
    const secure = memorySecureStorage({ access_token: 'a1' });
    const read = secure.storage.getItem;
    // Only the first call rejects; later ones go to the real read, so the second attempt can
    // succeed.
    secure.storage.getItem = jest.fn().mockRejectedValueOnce(new Error('locked')).mockImplementation(read);
    const tokenStore = new TokenStore(secure.storage);
    await expect(tokenStore.accessToken()).rejects.toThrow('locked');
    // A failed read must not count as loaded, or the store would go on answering without the saved
    // token.
    expect(tokenStore.loaded).toBe(false);
    expect(await tokenStore.accessToken()).toBe('a1');
  });

  it.each<[string, boolean, (tokenStore: TokenStore) => Promise<unknown>]>([
    ['a sign-in', true, (tokenStore) => tokenStore.save('b1', 'b1-r')],
    ['a sign-out', true, (tokenStore) => tokenStore.clear()],
    ['a renewal', false, (tokenStore) => tokenStore.saveRenewal(tokenStore.session, 'a2', 'r2')],
    ['the first read', false, (tokenStore) => tokenStore.accessToken()],
  ])('after %s, a new session: %s', async (_, isNew, change) => {
    const { tokenStore } = memoryTokenStore({ access: 'a1', refresh: 'r1' });
    const before = tokenStore.session;
    await change(tokenStore);
    // Sessions are compared by identity, so a renewal has to leave the very same value in place.
    expect(tokenStore.session !== before).toBe(isNew);
  });

  it('stores a renewal only while its session lasts', async () => {
    const { tokenStore, items } = memoryTokenStore({ access: 'a1', refresh: 'r1' });
    const session = tokenStore.session;
    await tokenStore.save('b1', 'b1-r');
    // The session was taken before "b1" was saved, so the late renewal is refused: it answers
    // false and changes neither memory nor storage.
    expect(await tokenStore.saveRenewal(session, 'a2', 'r2')).toBe(false);
    expect(await tokenStore.accessToken()).toBe('b1');
    expect(Object.fromEntries(items)).toEqual({ access_token: 'b1', refresh_token: 'b1-r' });
  });
});
