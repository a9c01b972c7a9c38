import { render } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ReactElement } from 'react';

import { createContainer, type AppContainer, type StartupValues } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { RootApp } from '@/app/root-app';
import { defaultSettings } from '@/app/settings';
import type { DemoStore } from '@/demo/data/store';
import { liveDemoStoreProvider } from '@/demo/live/live-source';
import { signInChallengeHandOffProvider, type SignInChallenge } from '@/session/sign-in-challenge';

import { memoryTokenStore } from './api-fakes';
import { seedAccounts, seededTestStore, testDemoBackend } from './demo-client';
import { memoryStorage } from './memory-storage';
import { routerFake } from './router-fake';

const rendered: AppContainer[] = [];

// Loaded answers keep garbage-collection timers alive for minutes; clearing them after each test
// lets Jest end as soon as the tests do.
afterEach(() => {
  for (const container of rendered.splice(0)) container.queryClient.clear();
});

/** A seeded account by its role ("customer", "admin", …), or any seeded user's id. */
export type SignedInAs = keyof typeof seedAccounts | number;

export interface RenderScreenOptions {
  /**
   * The demo data to answer from (made with `seededTestStore`); a freshly seeded store by default.
   * The live providers watch and book into the same store.
   */
  demoStore?: DemoStore;
  /** Signs the session in as this seeded user before the first frame (tokens in the token store). */
  signedInAs?: SignedInAs;
  startup?: Partial<StartupValues>;
  /** The language setting the app starts with (in place of the start-up settings' own). */
  language?: string;
  /** Values already in the device's key-value store. */
  storedSettings?: Record<string, string>;
  /** Whether the container takes its transport for the demo backend; true by default. */
  usesDemoBackend?: boolean;
  /**
   * Wraps the demo backend's transport, for a test that must hold or count requests; the container
   * then gets the wrapped transport in place of the backend.
   */
  transport?: (demo: AxiosAdapter) => AxiosAdapter;
  /** A sign-in challenge already handed over to the code screen. */
  challenge?: SignInChallenge;
}

function startupOf(options: RenderScreenOptions): Partial<StartupValues> {
  if (options.language === undefined) return options.startup ?? {};
  const settings = options.startup?.initialSettings ?? defaultSettings;
  return { ...options.startup, initialSettings: settings.copyWith({ language: options.language }) };
}

/**
 * Renders a screen the way the app shows it: inside the root app with its themes and feedback
 * hosts, on its own container (QueryClient, Jotai store, ApiClient) over a freshly seeded demo
 * backend without simulated delay, signed out unless `signedInAs` says otherwise. Nothing is shared
 * with another test. A test that fakes expo-router with `routerFake` finds its records, cleared, in
 * `router`.
 */
export async function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  for (const navigate of Object.values(routerFake.router)) navigate.mockClear();
  const demoStore = options.demoStore ?? seededTestStore();
  const backend = testDemoBackend(demoStore);
  const userId = typeof options.signedInAs === 'string' ? seedAccounts[options.signedInAs] : options.signedInAs;
  const pair = userId === undefined ? undefined : demoStore.issueTokenPair(userId);
  const tokens = memoryTokenStore(pair ? { access: pair.accessToken, refresh: pair.refreshToken } : {});
  const storage = memoryStorage(options.storedSettings);
  const container: AppContainer = createContainer(startupOf(options), {
    // A wrapped transport stands in for the backend; the accounts it offers stay the seed's.
    ...(options.transport ? { adapter: options.transport(backend.adapter) } : { demoBackend: backend }),
    tokenStore: tokens.tokenStore,
    openKeyValueStore: storage.open,
    usesDemoBackend: options.usesDemoBackend ?? true,
  });
  // Behind a wrapped transport the container knows no backend; the live providers still watch
  // the data the requests are answered from.
  if (options.transport) container.store.set(liveDemoStoreProvider, demoStore);
  if (options.challenge) container.store.set(signInChallengeHandOffProvider, options.challenge);
  rendered.push(container);
  const result = await render(
    <ContainerProvider container={container}>
      <RootApp>{ui}</RootApp>
    </ContainerProvider>,
  );
  return { ...result, container, demoStore, backend, tokens, storage, router: routerFake.router };
}

/**
 * A transport that holds every request until `release` is called, then lets them through;
 * `hold` makes the requests after it wait again.
 */
export function heldTransport(demo: AxiosAdapter) {
  let release!: () => void;
  let gate!: Promise<void>;
  const hold = () => {
    gate = new Promise<void>((resolve) => (release = resolve));
  };
  hold();
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    await gate;
    return demo(config);
  };
  return { adapter, sent, hold, release: () => release() };
}
