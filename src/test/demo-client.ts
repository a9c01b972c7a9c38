import { create as createAxios, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { createSeededStore } from '@/demo/data/seed';
import type { DemoStore } from '@/demo/data/store';
import { DemoBackend } from '@/demo/server/backend';
import type { DemoSettingsOverrides } from '@/demo/settings';

/** Seeded accounts by role: the owner (admin), a professional's account, the demo customer, a manager. */
export const seedAccounts = { admin: 1, staff: 2, customer: 3, otherCustomer: 10, manager: 40 } as const;

/** What every test's demo backend changes of the defaults: it answers without simulated delay. */
export const testDemoSettings = { delayMinMs: 0, delaySpreadMs: 0 } as const satisfies DemoSettingsOverrides;

/**
 * A freshly seeded store of a test's own, as of `now`, whose backend answers without delay; other
 * settings may be given in place of the defaults.
 */
export function seededTestStore(now: Date = new Date(), overrides: DemoSettingsOverrides = {}): DemoStore {
  return createSeededStore(now, { ...testDemoSettings, ...overrides });
}

/**
 * A backend over a test's store. The store must come from `seededTestStore` (or carry its
 * settings): one seeded with the app's delay would make every request of the test wait.
 */
export function testDemoBackend(store: DemoStore = seededTestStore()): DemoBackend {
  if (store.settings.delayMinMs !== 0 || store.settings.delaySpreadMs !== 0) {
    throw new Error('A test backend answers without delay: seed its store with seededTestStore().');
  }
  return new DemoBackend({ store });
}

export interface DemoTestClient {
  store: DemoStore;
  backend: DemoBackend;
  /** Sends a request as the given user (or without a token) and resolves with any status. */
  send(userId: number | null, config: AxiosRequestConfig): Promise<AxiosResponse>;
  /** Shorthands for `send` that read like the request they make. */
  get(userId: number | null, url: string, params?: Record<string, unknown>): Promise<AxiosResponse>;
  post(userId: number | null, url: string, data?: unknown): Promise<AxiosResponse>;
  patch(userId: number | null, url: string, data?: unknown): Promise<AxiosResponse>;
  put(userId: number | null, url: string, data?: unknown): Promise<AxiosResponse>;
  delete(userId: number | null, url: string): Promise<AxiosResponse>;
}

/**
 * A freshly seeded demo backend with no simulated delay, reached through axios exactly as the app
 * reaches it. Call in `beforeEach`: no test shares a store with another.
 */
export function demoTestClient(store: DemoStore = seededTestStore()): DemoTestClient {
  const backend = testDemoBackend(store);
  const http: AxiosInstance = createAxios({ adapter: backend.adapter, baseURL: 'https://demo.invalid' });
  const tokens = new Map<number, string>();
  const tokenOf = (userId: number) => {
    let token = tokens.get(userId);
    if (token === undefined) {
      token = store.issueTokenPair(userId).accessToken;
      tokens.set(userId, token);
    }
    return token;
  };
  const send = (userId: number | null, config: AxiosRequestConfig) =>
    http.request({
      validateStatus: () => true,
      ...config,
      headers: { ...config.headers, ...(userId === null ? {} : { Authorization: `Bearer ${tokenOf(userId)}` }) },
    });
  return {
    store,
    backend,
    send,
    get: (userId, url, params) => send(userId, { method: 'GET', url, params }),
    post: (userId, url, data) => send(userId, { method: 'POST', url, data }),
    patch: (userId, url, data) => send(userId, { method: 'PATCH', url, data }),
    put: (userId, url, data) => send(userId, { method: 'PUT', url, data }),
    delete: (userId, url) => send(userId, { method: 'DELETE', url }),
  };
}
