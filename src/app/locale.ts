import { atom } from 'jotai';

import { settingsProvider } from './settings';

/** Languages the app has texts for, the first one being the fallback. */
export const supportedLanguages = ['en', 'id'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export function resolveLanguage(language: string): SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(language) ? (language as SupportedLanguage) : 'en';
}

/** The language the app shows: the chosen one when the app has texts for it, else English. */
export const resolvedLanguageProvider = atom((get) => resolveLanguage(get(settingsProvider).language));
