import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { resolvedLanguageProvider } from './locale';

/**
 * Keeps the page's `<html lang>` on the language the app shows, so that screen readers speak it
 * and browsers hyphenate and translate it as that language. Phones have no such attribute.
 */
export function useDocumentLanguage(): void {
  const language = useAtomValue(resolvedLanguageProvider);
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);
}
