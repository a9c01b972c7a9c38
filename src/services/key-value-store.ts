import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A typed key-value store over AsyncStorage (localStorage on the web).
 *
 * AsyncStorage keeps only texts, so every value is written as JSON; a reader asks for the type
 * it expects and gets an error when the key holds another one, which lets the loaders fall back
 * to their defaults instead of running with a half-read value.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the store needs of AsyncStorage; tests hand in a broken one. */
export interface RawStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class StoredTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of "${key}" is not ${expected}`);
    this.name = 'StoredTypeError';
  }
}

export function createKeyValueStore(raw: RawStorage): KeyValueStore {
  async function read(key: string, expected: string, test: (value: unknown) => boolean) {
    const text = await raw.getItem(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new StoredTypeError(key, expected);
    }
    if (!test(value)) throw new StoredTypeError(key, expected);
    return value;
  }
  return {
    getString: async (key) => (await read(key, 'a text', (v) => typeof v === 'string')) as string | null,
    getInt: async (key) => (await read(key, 'an integer', Number.isInteger)) as number | null,
    getBool: async (key) => (await read(key, 'a boolean', (v) => typeof v === 'boolean')) as boolean | null,
    setString: (key, value) => raw.setItem(key, JSON.stringify(value)),
    setInt: (key, value) => raw.setItem(key, JSON.stringify(value)),
    setBool: (key, value) => raw.setItem(key, JSON.stringify(value)),
    remove: (key) => raw.removeItem(key),
  };
}

let sharedInstance: Promise<KeyValueStore> | null = null;

/** The app's one store instance; opened on first use and shared afterwards. */
export function getKeyValueStore(): Promise<KeyValueStore> {
  sharedInstance ??= Promise.resolve().then(() => createKeyValueStore(AsyncStorage));
  return sharedInstance;
}

/** Lets a test or a start-up path open the store some other way. */
export type KeyValueStoreOpener = () => Promise<KeyValueStore>;
