import { useStore, type Atom } from 'jotai';
import { useEffect, useRef } from 'react';

/**
 * Calls `onValue` with every value of a live atom while the page is shown, each once and in
 * order, also when several arrive before the next render. Listening keeps the atom's source
 * running; without an atom (a build without live data) nothing is heard.
 */
export function useLiveEvents<T>(provider: Atom<T | null> | undefined, onValue: (value: T) => void): void {
  const store = useStore();
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  useEffect(() => {
    if (provider === undefined) return undefined;
    return store.sub(provider, () => {
      const value = store.get(provider);
      if (value !== null) latest.current(value);
    });
  }, [store, provider]);
}
