import type { Atom } from 'jotai';
import { useMemo } from 'react';

import { useAtomChanges } from '@/ui/use-atom-changes';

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
  // One atom per day for as long as the day is shown, so a render alone never restarts the listening.
  const provider = useMemo(() => ticks?.(dateText), [ticks, dateText]);
  useAtomChanges(provider, () => onTick());
}
