import { createKeyValueStore, type KeyValueStore, type RawStorage } from '@/services/key-value-store';

/** An in-memory key-value store that records every write in order. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: [key: string, value: string][] = [];
  const raw: RawStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push([key, value]);
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  const store: KeyValueStore = createKeyValueStore(raw);
  return { items, writes, store, open: async () => store };
}

/** Lets the background writes that were started run to their end. */
export async function flushWrites(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
