import * as Linking from 'expo-linking';
import { atom } from 'jotai';

/** One app link handed to the running app. Every arrival is a new value, a repeated URL too. */
export interface DeepLink {
  readonly url: string;
}

type LinkListener = (url: string) => void;

const listeners = new Set<LinkListener>();
let linkStreamOpen = false;

/**
 * Listens to the platform's one stream of incoming app links. The stream is opened by the first
 * listener and stays open for the life of the process; a listener hears the links that arrive
 * while it listens.
 */
export function listenToDeepLinks(listener: LinkListener): () => void {
  if (!linkStreamOpen) {
    linkStreamOpen = true;
    Linking.addEventListener('url', ({ url }) => {
      for (const each of [...listeners]) each(url);
    });
  }
  const own: LinkListener = (url) => listener(url);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

const latestDeepLink = atom<DeepLink | null>(null);
latestDeepLink.onMount = (set) => listenToDeepLinks((url) => set({ url }));

/**
 * The latest app link (a URL with the app's scheme, or a verified web link) that reached the
 * running app while something watched this provider; none before the first. The pay step watches
 * it for the return from the payment approval page.
 */
export const deepLinkProvider = atom((get) => get(latestDeepLink));
