import { router } from 'expo-router';
import { atom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { AdminSearchResult } from '@/models/admin-search-result';

import { CommandPaletteDialog } from './command-palette-dialog';
import { paletteLocation } from './palette-routes';

// How many palettes are open in this app: the shortcut opens none over another.
const openPalettes = atom(0);

/**
 * The command palette of a page: `openCommandPalette()` shows it and resolves when it closes; the
 * page renders `palette`. Choosing a row closes it and goes to the row's console location.
 */
export function useCommandPalette(): { openCommandPalette: () => Promise<void>; palette: ReactNode } {
  const store = useStore();
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  const waiting = useRef<(() => void)[]>([]);

  const close = useCallback(() => {
    if (isOpen.current) store.set(openPalettes, (count) => count - 1);
    isOpen.current = false;
    setOpen(false);
    for (const resolve of waiting.current.splice(0)) resolve();
  }, [store]);
  useEffect(() => close, [close]);

  const openCommandPalette = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        if (!isOpen.current) store.set(openPalettes, (count) => count + 1);
        isOpen.current = true;
        setOpen(true);
      }),
    [store],
  );

  const openResult = useCallback(
    (result: AdminSearchResult) => {
      close();
      const location = paletteLocation(result.route);
      if (location !== null) router.replace(location);
    },
    [close],
  );

  const palette = open ? <CommandPaletteDialog onDismiss={close} onOpen={openResult} /> : null;
  return { openCommandPalette, palette };
}

/** Whether a key press is the palette's shortcut: K with Control, or with Command on a Mac. */
export function isPaletteShortcut(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  return event.key.toLowerCase() === 'k' && (event.ctrlKey || event.metaKey) && !event.altKey;
}

/**
 * Ctrl+K and Meta+K anywhere in the console open the command palette (in the browser, where there
 * is a keyboard to press them). Mounted once by the console's layout.
 */
export function CommandPaletteShortcut() {
  const store = useStore();
  const { openCommandPalette, palette } = useCommandPalette();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isPaletteShortcut(event)) return;
      // The browser's own Ctrl+K (its search bar) would take the focus away.
      event.preventDefault();
      if (store.get(openPalettes) === 0) void openCommandPalette();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [openCommandPalette, store]);
  return <>{palette}</>;
}
