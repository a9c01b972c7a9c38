/*
 * Exercises the encrypted browser storage with Node's WebCrypto, an in-memory item map and an
 * in-memory key vault. Each `browser()` call builds a new storage and token store over the items
 * and vault it gets. Passing the same pair on acts as a reload or a second tab, and passing only
 * the items acts as a lost key. The cases then read or alter the raw ciphertext in the map.
 */
import { webcrypto } from 'node:crypto';

import { TokenStore } from './token-store-core';
import { createEncryptedStorage, type ItemStorage, type KeyVault } from './token-store.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memoryItems(): ItemStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // The storage's `getItem` compares with null, so a missing entry must not come back as
    // undefined: the `split` after that check would throw.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** Keeps the first key added, as the IndexedDB vault does across tabs. */
function memoryVault(): KeyVault & { kept: () => CryptoKey | undefined } {
  let key: CryptoKey | undefined;
  return {
    kept: () => key,
    load: async () => key,
    add: async (candidate) => (key ??= candidate),
  };
}

function browser(items = memoryItems(), vault = memoryVault()) {
  const storage = createEncryptedStorage({
    subtle,
    getRandomValues: (bytes) => webcrypto.getRandomValues(bytes),
    items,
    vault,
  });
  return { items, vault, storage, tokenStore: new TokenStore(storage) };
}

describe('the web token store', () => {
  it('keeps the tokens for the next visit without any of them in clear text', async () => {
    const first = browser();
    await first.tokenStore.save('access-secret-1', 'refresh-secret-1');
    const stored = [...first.items.items.values()].join(' ');
    expect(stored).not.toContain('secret');
    expect(first.items.items.size).toBe(2);

    const nextVisit = browser(first.items, first.vault);
    expect(await nextVisit.tokenStore.accessToken()).toBe('access-secret-1');
    expect(await nextVisit.tokenStore.refreshToken()).toBe('refresh-secret-1');
  });

  it('makes a key that cannot be exported', async () => {
    const { tokenStore, vault } = browser();
    await tokenStore.save('a', 'r');
    const key = vault.kept();
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads an altered value, a value moved to another key, or one made with a lost key as absent', async () => {
    const { items, storage, vault } = browser();
    await storage.setItem('access_token', 'a1');
    await storage.setItem('refresh_token', 'r1');
    const sealedAccess = items.items.get('secure_store.access_token') as string;

    // Same key and IV, but the ciphertext was bound to `access_token`, so decrypting it as
    // `refresh_token` fails authentication.
    items.items.set('secure_store.refresh_token', sealedAccess);
    expect(await storage.getItem('refresh_token')).toBeNull();

    // `a1` seals to 2 bytes plus a 16-byte tag, 24 base64 characters, so this overwrites the last
    // 3 tag bytes with zeros.
    items.items.set('secure_store.access_token', sealedAccess.slice(0, -4) + 'AAAA');
    expect(await storage.getItem('access_token')).toBeNull();

    // Seals the token afresh, so the null below comes from the other key and not from the altered
    // tag.
    await storage.setItem('access_token', 'a1');
    const otherKeyBrowser = browser(items);
    expect(await otherKeyBrowser.storage.getItem('access_token')).toBeNull();
    expect(vault.kept()).toBeDefined();
  });

  it('shares one key between two tabs that start at the same moment', async () => {
    const items = memoryItems();
    const vault = memoryVault();
    const tabA = browser(items, vault);
    const tabB = browser(items, vault);
    // Both calls look in the vault before either adds a key, so both generate one; the later `add`
    // gets the first key back.
    await Promise.all([tabA.storage.setItem('access_token', 'from-a'), tabB.storage.setItem('refresh_token', 'from-b')]);
    expect(await tabB.storage.getItem('access_token')).toBe('from-a');
    expect(await tabA.storage.getItem('refresh_token')).toBe('from-b');
  });

  it('deletes a token', async () => {
    const { storage, items } = browser();
    await storage.setItem('access_token', 'a1');
    await storage.deleteItem('access_token');
    expect(items.items.size).toBe(0);
    expect(await storage.getItem('access_token')).toBeNull();
  });
});
