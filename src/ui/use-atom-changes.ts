import { useStore, type Atom } from 'jotai';
import { useEffect, useRef } from 'react';

/**
 * Calls `onValue` with every non-null value an atom takes while the component is shown, each once
 * and in order, also when several arrive before the next render. Listening keeps the atom's source
 * running; without an atom (a build without live data) nothing is heard.
 *
 * The latest `onValue` is kept aside, so a caller may pass a new function on every render without
 * ending and restarting the listening; only a different atom does that.
 */
export function useAtomChanges<T>(atom: Atom<T | null> | undefined, onValue: (value: T) => void): void {
  const store = useStore();
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  useEffect(() => {
    if (atom === undefined) return undefined;
    return store.sub(atom, () => {
      const value = store.get(atom);
      if (value !== null) latest.current(value);
    });
  }, [store, atom]);
}
