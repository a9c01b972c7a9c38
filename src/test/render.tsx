import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { memoryTokenStore } from '@/api/testing';
import { createContainer, type AppContainer, type StartupValues } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { RootApp } from '@/app/root-app';
import type { DemoStore } from '@/demo/data/store';

import { seededTestStore, testDemoBackend } from './demo-client';
import { memoryStorage } from './memory-storage';

const rendered: AppContainer[] = [];

// Loaded answers keep garbage-collection timers alive for minutes; clearing them after each test
// lets Jest end as soon as the tests do.
afterEach(() => {
  for (const container of rendered.splice(0)) container.queryClient.clear();
});

export interface RenderScreenOptions {
  /** The demo data to answer from (made with `seededTestStore`); a freshly seeded store by default. */
  demoStore?: DemoStore;
  /** Signs the session in as this seeded user before the first frame (tokens in the token store). */
  signedInAs?: number;
  startup?: Partial<StartupValues>;
  /** Values already in the device's key-value store. */
  storedSettings?: Record<string, string>;
}

/**
 * Renders a screen the way the app shows it: inside the root app with its themes and feedback
 * hosts, on its own container (QueryClient, Jotai store, ApiClient) over a freshly seeded demo
 * backend without simulated delay. Nothing is shared with another test.
 */
export async function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const demoStore = options.demoStore ?? seededTestStore();
  const backend = testDemoBackend(demoStore);
  const pair = options.signedInAs === undefined ? undefined : demoStore.issueTokenPair(options.signedInAs);
  const tokens = memoryTokenStore(pair ? { access: pair.accessToken, refresh: pair.refreshToken } : {});
  const storage = memoryStorage(options.storedSettings);
  const container: AppContainer = createContainer(options.startup, {
    demoBackend: backend,
    tokenStore: tokens.tokenStore,
    openKeyValueStore: storage.open,
  });
  rendered.push(container);
  const result = await render(
    <ContainerProvider container={container}>
      <RootApp>{ui}</RootApp>
    </ContainerProvider>,
  );
  return { ...result, container, demoStore, backend, tokens, storage };
}
