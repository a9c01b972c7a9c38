import * as SecureStore from 'expo-secure-store';

import type { SecureStorage, TokenStoragePlatform } from './token-store.types';

// The Keychain on iOS, Keystore-encrypted preferences on Android; the defaults of the secure store
// are kept. A failing read reaches the caller rather than wiping the store.
const options: SecureStore.SecureStoreOptions = {};

function openSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, options),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}

export const tokenStoragePlatform = { openSecureStorage } satisfies TokenStoragePlatform;
