/*
 * Hands one app container down the React tree. The provider also gives the container's own query
 * client and Jotai store to their libraries, so hooks in the screens share the state its
 * controllers work on; the hooks here return the container or one of its controllers.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';

import type { AppContainer } from './container';

const ContainerContext = createContext<AppContainer | null>(null);

/** Makes one container's QueryClient, Jotai store and controllers reachable from every screen. */
export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>
        <JotaiProvider store={container.store}>{children}</JotaiProvider>
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
}

/**
 * Throws without a provider above, since the context's default is null, so callers need no null
 * check.
 */
export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

export function useSettingsController() {
  return useContainer().settings;
}

export function useBusinessProfileController() {
  return useContainer().businessProfile;
}

/** The session: sign-in, registration, profile update and sign-out. */
export function useAuthController() {
  return useContainer().auth;
}
