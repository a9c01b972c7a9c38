import { QueryClient, type QueryKey } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';
import { createStore } from 'jotai';

import { ApiClient } from '@/api/api-client';
import { apiClientProvider, tokenStoreProvider, type JotaiStore } from '@/api/api-providers';
import { BusinessProfileController, cachedBusinessProfileProvider } from '@/api/business-profile-provider';
import { createTokenStore, type TokenStore } from '@/api/token-store-core';
import { liveDemoStoreProvider } from '@/demo/live/live-source';
import { DemoBackend } from '@/demo/server/backend';
import { demoSettings } from '@/demo/settings';
import { AuthController } from '@/features/auth/auth-controller';
import type { BusinessProfile } from '@/models/business-profile';
import { getKeyValueStore, type KeyValueStoreOpener } from '@/services/key-value-store';
import { pushServiceProvider, type PushService } from '@/services/push-service';
import { authStateProvider } from '@/session/auth-state';

import { keyValueSessionStore } from './demo-session-store';
import { AppSettings, defaultSettings, initialSettingsProvider, SettingsController } from './settings';

/** The values that start-up reads from the device before the first frame. */
export interface StartupValues {
  cachedBusinessProfile: BusinessProfile | null;
  initialSettings: AppSettings;
}

export interface ContainerOptions {
  /** How controllers open the key-value store; tests pass an in-memory one. */
  openKeyValueStore?: KeyValueStoreOpener;
  /**
   * The demo backend that answers the requests; by default the container makes its own, seeded
   * as it starts, which keeps its sign-in sessions on the device. Tests pass one of their own.
   */
  demoBackend?: DemoBackend;
  /**
   * Another transport for the HTTP clients (a fake server in the API tests); with it there is no
   * demo backend. Not to be given together with `demoBackend`.
   */
  adapter?: AxiosAdapter;
  /** The session's tokens; the platform's secure store by default. */
  tokenStore?: TokenStore;
  /**
   * Whether the transport is the in-app demo backend, which hands out codes that a real server
   * would e-mail. Defaults to true exactly when a demo backend answers (no `adapter` given).
   */
  usesDemoBackend?: boolean;
  /** The push messaging service; the inert one of this build by default. */
  pushService?: PushService;
}

/** Everything one running app (or one test) keeps its state in; nothing is shared between two. */
export interface AppContainer {
  readonly queryClient: QueryClient;
  readonly store: JotaiStore;
  readonly apiClient: ApiClient;
  /**
   * The demo backend behind `apiClient`, whose store the live providers watch too; null when
   * another transport answers.
   */
  readonly demoBackend: DemoBackend | null;
  readonly settings: SettingsController;
  readonly businessProfile: BusinessProfileController;
  /** The session; it starts restoring the stored one as soon as the container exists. */
  readonly auth: AuthController;
  /**
   * True while the in-app demo backend answers the requests: only then may screens pre-fill the
   * codes it hands out for convenience, or offer its sample accounts.
   */
  readonly usesDemoBackend: boolean;
  /** Drops the answers under a query key (a whole family when given its prefix, everything without). */
  invalidate(queryKey?: QueryKey): Promise<void>;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

/**
 * Drops every loaded answer when the signed-in user goes away or changes, so the next person on
 * the device never sees the previous one's bookings or inbox, not even while reloading.
 */
function forgetAnswersOfEndedSessions(store: JotaiStore, queryClient: QueryClient): void {
  let shownUser = store.get(authStateProvider).user?.email ?? null;
  store.sub(authStateProvider, () => {
    const user = store.get(authStateProvider).user?.email ?? null;
    if (user !== shownUser && shownUser !== null) queryClient.removeQueries();
    shownUser = user;
  });
}

/**
 * What answers a new container's requests: the demo backend given, the other transport given, or
 * else a demo backend of its own that keeps its sign-in sessions on the device, so that a reload
 * (which seeds the demo anew) does not sign the user out.
 */
function transportOf(
  options: ContainerOptions,
  open: KeyValueStoreOpener,
): { demoBackend: DemoBackend | null; adapter: AxiosAdapter } {
  if (options.demoBackend !== undefined && options.adapter !== undefined) {
    throw new TypeError('A container takes a demo backend or another transport, not both.');
  }
  if (options.adapter !== undefined) return { demoBackend: null, adapter: options.adapter };
  const demoBackend =
    options.demoBackend ??
    new DemoBackend({ sessionStore: keyValueSessionStore(open, demoSettings.sessionStorageKey) });
  return { demoBackend, adapter: demoBackend.adapter };
}

export function createContainer(
  startup: Partial<StartupValues> = {},
  options: ContainerOptions = {},
): AppContainer {
  const queryClient = createQueryClient();
  const store = createStore();
  const open = options.openKeyValueStore ?? getKeyValueStore;
  store.set(cachedBusinessProfileProvider, startup.cachedBusinessProfile ?? null);
  store.set(initialSettingsProvider, startup.initialSettings ?? defaultSettings);

  const tokenStore = options.tokenStore ?? createTokenStore();
  const { demoBackend, adapter } = transportOf(options, open);
  const apiClient = new ApiClient({ tokenStore, adapter });
  store.set(tokenStoreProvider, tokenStore);
  store.set(apiClientProvider, apiClient);
  // The live providers watch and book into the data this app's requests are answered from.
  if (demoBackend !== null) store.set(liveDemoStoreProvider, demoBackend.store);

  const settings = new SettingsController(store, open);
  const businessProfile = new BusinessProfileController(store, open);

  // Set before the restore is scheduled, so a restored session registers with this service too.
  if (options.pushService) store.set(pushServiceProvider, options.pushService);
  const auth = new AuthController(store);
  apiClient.onSessionExpired = () => auth.forceSignOut();
  forgetAnswersOfEndedSessions(store, queryClient);
  // Started with the container, before the first frame: until it ends the state is unknown and
  // the router holds every location on the splash page.
  auth.scheduleRestore();

  return {
    queryClient,
    store,
    apiClient,
    demoBackend,
    settings,
    businessProfile,
    auth,
    usesDemoBackend: options.usesDemoBackend ?? demoBackend !== null,
    invalidate: (queryKey) =>
      queryKey === undefined ? queryClient.invalidateQueries() : queryClient.invalidateQueries({ queryKey }),
  };
}
