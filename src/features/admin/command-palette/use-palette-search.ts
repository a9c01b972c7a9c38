import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { adminApiProvider } from '@/api/api-providers';
import type { AdminSearchResult } from '@/models/admin-search-result';

import { paletteLocation, searchText } from './palette-routes';

/** The pause after the last keystroke before the palette asks the server. */
export const searchPauseMs = 250;

export interface PaletteSearch {
  text: string;
  setText: (text: string) => void;
  /** The answer for the text as it is now (empty until it arrives). */
  results: readonly AdminSearchResult[];
  /** Waiting for the answer for the text as it is now. */
  busy: boolean;
}

/**
 * The palette's search as the user types: from two characters on, one request per pause of
 * `searchPauseMs`. Only the answer for the latest text is shown: an answer for an older text that
 * arrives late is dropped, and so is one arriving after the palette closed. A failed search
 * shows no results. Results that lead outside the console are left out.
 */
export function usePaletteSearch(): PaletteSearch {
  const store = useStore();
  const [text, setTextState] = useState('');
  const [results, setResults] = useState<readonly AdminSearchResult[]>([]);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts the texts asked for; an answer counts only while its number is the latest.
  const latest = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const search = useCallback(
    async (query: string, id: number) => {
      const current = () => open.current && latest.current === id;
      let found: readonly AdminSearchResult[] = [];
      try {
        found = (await store.get(adminApiProvider).search(query)).filter((r) => paletteLocation(r.route) !== null);
      } catch {
        // A failed search reads as nothing found; typing on searches again.
      }
      if (!current()) return;
      setResults(found);
      setBusy(false);
    },
    [store],
  );

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      const id = ++latest.current;
      // Whatever was shown answered another text.
      setResults([]);
      const query = searchText(next);
      setBusy(query !== null);
      if (query === null) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(query, id);
      }, searchPauseMs);
    },
    [search],
  );

  return { text, setText, results, busy };
}
