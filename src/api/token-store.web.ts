import type { SecureStorage, TokenStoragePlatform } from './token-store.types';

/**
 * The browser has no secure store, so tokens are kept encrypted: AES-GCM through WebCrypto with
 * a key that cannot be exported, kept in IndexedDB (which stores the key object itself, never its
 * bytes). Only ciphertext is written to localStorage, so no token sits there in clear text.
 */

/** Synchronous text storage, as `localStorage` is. */
export interface ItemStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the encryption key lives between visits. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; answers the key that is kept. */
  add(key: CryptoKey): Promise<CryptoKey>;
}

export interface EncryptedStorageDeps {
  subtle: SubtleCrypto;
  getRandomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  items: ItemStorage;
  vault: KeyVault;
}

const itemPrefix = 'secure_store.';
const formatTag = 'v1';
const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A secure store over any item storage and key vault; the browser's own by default. */
export function createEncryptedStorage(deps: EncryptedStorageDeps): SecureStorage {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await deps.vault.load();
    if (kept !== undefined) return kept;
    const key = await deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made its key at the same moment: everybody uses the one kept first.
    return deps.vault.add(key);
  }

  function cryptoKey(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  // The item's name is bound into the ciphertext, so a value copied under another name fails.
  const associatedData = (key: string) => encoder.encode(key);

  return {
    async getItem(key) {
      const stored = deps.items.getItem(itemPrefix + key);
      if (stored === null) return null;
      const [tag, iv, data] = stored.split('.');
      if (tag !== formatTag || iv === undefined || data === undefined) return null;
      const aesKey = await cryptoKey();
      try {
        const clear = await deps.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: associatedData(key) },
          aesKey,
          fromBase64(data),
        );
        return decoder.decode(clear);
      } catch {
        // Made with a key that is gone (site data partly cleared) or altered: unreadable, so absent.
        return null;
      }
    },
    async setItem(key, value) {
      const aesKey = await cryptoKey();
      const iv = deps.getRandomValues(new Uint8Array(ivLength));
      const sealed = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associatedData(key) },
        aesKey,
        encoder.encode(value),
      );
      deps.items.setItem(itemPrefix + key, `${formatTag}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
    },
    async deleteItem(key) {
      deps.items.removeItem(itemPrefix + key);
    },
  };
}

const databaseName = 'secure_store';
const objectStoreName = 'keys';
const keyName = 'token_key';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
  return requestResult(request);
}

/** The key vault in the browser's IndexedDB. */
export function indexedDbKeyVault(): KeyVault {
  async function withStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await openDatabase();
    try {
      return await requestResult(run(db.transaction(objectStoreName, mode).objectStore(objectStoreName)));
    } finally {
      db.close();
    }
  }
  const load = async () => (await withStore('readonly', (store) => store.get(keyName))) as CryptoKey | undefined;
  return {
    load,
    async add(key) {
      try {
        await withStore('readwrite', (store) => store.add(key, keyName));
        return key;
      } catch (error) {
        const kept = await load();
        if (kept === undefined) throw error;
        return kept;
      }
    },
  };
}

function openSecureStorage(): SecureStorage {
  return createEncryptedStorage({
    subtle: globalThis.crypto.subtle,
    getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
    items: globalThis.localStorage,
    vault: indexedDbKeyVault(),
  });
}

export const tokenStoragePlatform = { openSecureStorage } satisfies TokenStoragePlatform;
