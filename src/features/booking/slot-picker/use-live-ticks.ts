import { useStore, type Atom } from 'jotai';
import { useEffect, useRef } from 'react';

/**
 * Where the picker hears that a day's times may have changed: a family of atoms keyed by the day's
 * "yyyy-MM-dd" text whose value is the latest change (null before the first). The route composes
 * the demo backend's live slots in; without one the picker relies on its timer.
 */
export type LiveSlotTicks = (dateText: string) => Atom<unknown>;

/**
 * Calls `onTick` for every value the day's live atom takes while the component is shown; listening
 * keeps the atom's source running. A new day ends the old listening and starts the new one.
 */
export function useLiveTicks(ticks: LiveSlotTicks | undefined, dateText: string, onTick: () => void): void {
  const store = useStore();
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  useEffect(() => {
    if (ticks === undefined) return undefined;
    const provider = ticks(dateText);
    return store.sub(provider, () => {
      if (store.get(provider) !== null) latest.current();
    });
  }, [store, ticks, dateText]);
}
