import { atom, type createStore } from 'jotai';

import { AdminApi } from './admin-api';
import type { ApiClient } from './api-client';
import { AuthApi } from './auth-api';
import { BookingApi } from './booking-api';
import { BusinessProfileApi } from './business-profile-api';
import { CatalogApi } from './catalog-api';
import { CustomerApi } from './customer-api';
import type { TokenStore } from './token-store-core';

/** One app's Jotai store: the container makes it and puts the values below into it. */
export type JotaiStore = ReturnType<typeof createStore>;

function unset(name: string): never {
  throw new Error(`${name} is set by createContainer before anything reads it`);
}

// The container puts one token store and one ApiClient into each store; the services below are
// made from them once per store.
const tokenStoreValue = atom<TokenStore | null>(null);
const apiClientValue = atom<ApiClient | null>(null);

export const tokenStoreProvider = atom(
  (get) => get(tokenStoreValue) ?? unset('tokenStoreProvider'),
  (_get, set, tokenStore: TokenStore) => set(tokenStoreValue, tokenStore),
);

export const apiClientProvider = atom(
  (get) => get(apiClientValue) ?? unset('apiClientProvider'),
  (_get, set, client: ApiClient) => set(apiClientValue, client),
);

export const businessProfileApiProvider = atom((get) => new BusinessProfileApi(get(apiClientProvider)));
export const bookingApiProvider = atom((get) => new BookingApi(get(apiClientProvider)));
export const customerApiProvider = atom((get) => new CustomerApi(get(apiClientProvider)));
export const catalogApiProvider = atom((get) => new CatalogApi(get(apiClientProvider)));
export const adminApiProvider = atom((get) => new AdminApi(get(apiClientProvider)));
export const authApiProvider = atom((get) => new AuthApi(get(apiClientProvider), get(tokenStoreProvider)));
