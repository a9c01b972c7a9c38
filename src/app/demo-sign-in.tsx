/**
 * The demo's sample-accounts card as the sign-in page shows it. The app is where the demo backend is
 * wired in (the container makes it, the root app draws its overlay), so the sign-in feature takes
 * the card from here and never reaches into src/demo itself; an app on a real server changes this
 * module and the container, not the features.
 */
export { DemoAccountsCard, type DemoSignInPair } from '@/demo/overlay/demo-accounts-card';
