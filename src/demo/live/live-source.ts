import { atom, useStore, type Atom } from 'jotai';
import { useEffect, useRef } from 'react';

import type { DemoStore } from '@/demo/data/store';

/**
 * The demo store that the live providers watch and book into: the store of the demo backend that
 * answers this app's requests, set by the container that made the backend (and by tests over a
 * store of their own). Unset, as with a real server, the live sources have nothing to watch and
 * stay silent.
 */
export const liveDemoStoreProvider = atom<DemoStore | null>(null);

/**
 * Starts a live source on a store: it may call `emit` any number of times until the returned stop
 * function runs.
 */
export type LiveSource<T> = (store: DemoStore, emit: (value: T) => void) => () => void;

/**
 * A read-only atom holding the latest value of a live source (null before the first one). The
 * source runs only while something listens: it starts when the first listener mounts the atom and
 * stops when the last one leaves. Each value reaches the listeners on its own, after the code that
 * produced it (a request handler, a timer tick) has finished.
 */
export function liveAtom<T>(source: LiveSource<T>): Atom<T | null> {
  const latest = atom<T | null>(null);
  const runner = atom(
    (get) => get(latest),
    (get, set, _start: 'start') => {
      const store = get(liveDemoStoreProvider);
      if (store === null) return undefined;
      let running = true;
      const stop = source(store, (value) => {
        void Promise.resolve().then(() => {
          if (running) set(latest, value);
        });
      });
      return () => {
        running = false;
        stop();
      };
    },
  );
  runner.onMount = (start) => start('start');
  return atom((get) => get(runner));
}

/**
 * Calls `onValue` with every value of a live atom while the component is shown, each exactly once
 * and in order, also when several arrive before the next render (which reading the atom's value
 * alone would fold into one). Listening mounts the atom, so its source runs meanwhile.
 */
export function useLiveValues<T>(provider: Atom<T | null>, onValue: (value: T) => void): void {
  const store = useStore();
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  useEffect(
    () =>
      store.sub(provider, () => {
        const value = store.get(provider);
        if (value !== null) latest.current(value);
      }),
    [store, provider],
  );
}
