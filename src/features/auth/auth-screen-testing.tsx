import { render } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ReactElement } from 'react';

import { memoryTokenStore } from '@/api/testing';
import { createContainer } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { RootApp } from '@/app/root-app';
import { defaultSettings } from '@/app/settings';
import type { DemoStore } from '@/demo/data/store';
import { seededTestStore, testDemoBackend } from '@/test/demo-client';
import { memoryStorage } from '@/test/memory-storage';

import { signInChallengeHandOffProvider, type SignInChallenge } from './sign-in-challenge';

/**
 * Stands in for expo-router in the sign-in screens' tests: records where a screen navigates to.
 * Use it as `jest.mock('expo-router', () => jest.requireActual('./auth-screen-testing').routerFake)`.
 */
export const routerFake = {
  router: {
    push: jest.fn<void, [string]>(),
    replace: jest.fn<void, [string]>(),
    back: jest.fn<void, []>(),
    canGoBack: jest.fn(() => false),
  },
  useRouter() {
    return routerFake.router;
  },
  Redirect({ href }: { href: string }) {
    routerFake.router.replace(href);
    return null;
  },
};

export interface AuthScreenOptions {
  /** Whether the container takes its transport for the demo backend; true by default. */
  usesDemoBackend?: boolean;
  /** Wraps the demo backend's transport, for a test that must hold or count requests. */
  transport?: (demo: AxiosAdapter) => AxiosAdapter;
  /** The demo data to answer from (made with `seededTestStore`); a freshly seeded store by default. */
  demoStore?: DemoStore;
  /** A challenge already handed over to the code screen. */
  challenge?: SignInChallenge;
  /** The language setting the app starts with. */
  language?: string;
}

/**
 * A sign-in screen as the app shows it: inside the root app on a fresh container over a freshly
 * seeded demo backend without delay, signed out.
 */
export async function renderAuthScreen(ui: ReactElement, options: AuthScreenOptions = {}) {
  for (const navigate of Object.values(routerFake.router)) navigate.mockClear();
  const demoStore = options.demoStore ?? seededTestStore();
  const backend = testDemoBackend(demoStore);
  const tokens = memoryTokenStore();
  const storage = memoryStorage();
  const container = createContainer(
    { initialSettings: defaultSettings.copyWith({ language: options.language ?? 'en' }) },
    {
      // A wrapped transport stands in for the backend; the accounts it offers stay the seed's.
      ...(options.transport ? { adapter: options.transport(backend.adapter) } : { demoBackend: backend }),
      tokenStore: tokens.tokenStore,
      openKeyValueStore: storage.open,
      usesDemoBackend: options.usesDemoBackend ?? true,
    },
  );
  if (options.challenge) container.store.set(signInChallengeHandOffProvider, options.challenge);
  const result = await render(
    <ContainerProvider container={container}>
      <RootApp>{ui}</RootApp>
    </ContainerProvider>,
  );
  return { ...result, container, demoStore, backend, tokens, router: routerFake.router };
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
