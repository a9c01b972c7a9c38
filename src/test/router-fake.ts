/**
 * Stands in for expo-router in screen tests that draw a page outside a real navigator: it records
 * where the screen navigates to. Install it with
 * `jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake)`; the
 * module imports nothing of the app, so loading it inside that factory cannot load expo-router
 * again. `renderScreen` clears what it recorded and hands it back as `router`.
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
  /** A page drawn outside a navigator is the one on screen. */
  useIsFocused() {
    return true;
  },
  Redirect({ href }: { href: string }) {
    routerFake.router.replace(href);
    return null;
  },
};
