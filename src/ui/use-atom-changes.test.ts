/*
 * Runs the hook against a real jotai store and writes to the atom from outside the component, as a
 * live source would. A spy on the store's `sub` counts subscriptions, while a list of tagged
 * values shows which callback heard what.
 */
import { renderHook } from '@testing-library/react-native';
import { atom, createStore, Provider } from 'jotai';
import { act, createElement, type ReactNode } from 'react';

import { useAtomChanges } from './use-atom-changes';

function setUp() {
  // The provider gets this same store, so values set on it directly reach the hook.
  const store = createStore();
  const live = atom<number | null>(null);
  const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
  return { store, live, wrapper };
}

describe('useAtomChanges', () => {
  it('hears every value in order with the latest callback, skips null, and keeps one listening across renders', async () => {
    const { store, live, wrapper } = setUp();
    // Spying must come before rendering, since the hook subscribes in an effect of the first
    // render.
    const subscribe = jest.spyOn(store, 'sub');
    const heard: string[] = [];
    const { rerender, unmount } = await renderHook(({ tag }: { tag: string }) => useAtomChanges(live, (value) => heard.push(`${tag}${value}`)), {
      wrapper,
      initialProps: { tag: 'a' },
    });
    await act(async () => {
      store.set(live, 1);
      store.set(live, 2);
    });
    // The new tag comes with a new callback: 3 must be heard as "b3", yet `sub` must still have
    // been called once.
    await rerender({ tag: 'b' });
    await act(async () => {
      store.set(live, null);
      store.set(live, 3);
    });
    expect(heard).toEqual(['a1', 'a2', 'b3']);
    expect(subscribe).toHaveBeenCalledTimes(1);

    await unmount();
    store.set(live, 4);
    expect(heard).toEqual(['a1', 'a2', 'b3']);
  });

  it('listens to nothing without an atom', async () => {
    const { store, wrapper } = setUp();
    const subscribe = jest.spyOn(store, 'sub');
    await renderHook(() => useAtomChanges<number>(undefined, () => undefined), { wrapper });
    expect(subscribe).not.toHaveBeenCalled();
  });
});
