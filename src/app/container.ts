import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { getKeyValueStore, type KeyValueStoreOpener } from './key-value-store';
import { AppSettings, defaultSettings, initialSettingsProvider, SettingsController, type JotaiStore } from './settings';

/** The values that start-up reads from the device before the first frame. */
export interface StartupValues {
  initialSettings: AppSettings;
}

export interface ContainerOptions {
  /** How controllers open the key-value store; tests pass an in-memory one. */
  openKeyValueStore?: KeyValueStoreOpener;
}

/** Everything one running app (or one test) keeps its state in; nothing is shared between two. */
export interface AppContainer {
  readonly queryClient: QueryClient;
  readonly store: JotaiStore;
  readonly settings: SettingsController;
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

export function createContainer(
  startup: Partial<StartupValues> = {},
  options: ContainerOptions = {},
): AppContainer {
  const queryClient = createQueryClient();
  const store = createStore();
  store.set(initialSettingsProvider, startup.initialSettings ?? defaultSettings);
  const settings = new SettingsController(store, options.openKeyValueStore ?? getKeyValueStore);
  return {
    queryClient,
    store,
    settings,
    invalidate: (queryKey) =>
      queryKey === undefined ? queryClient.invalidateQueries() : queryClient.invalidateQueries({ queryKey }),
  };
}
