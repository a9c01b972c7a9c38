import type { DemoSessionStore } from '@/demo/server/session-persistence';
import type { KeyValueStoreOpener } from '@/services/key-value-store';

/**
 * The demo server's sign-in sessions kept under one key (the backend's `sessionStorageKey`) of the
 * device's key-value store (AsyncStorage, localStorage on the web). The app hands the store to the
 * demo, which knows nothing of the device.
 */
export function keyValueSessionStore(open: KeyValueStoreOpener, key: string): DemoSessionStore {
  return {
    read: async () => (await open()).getString(key),
    write: async (text) => (await open()).setString(key, text),
  };
}
