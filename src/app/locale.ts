import { atom } from 'jotai';

import { settingsProvider } from './settings';

/** Languages the app has texts for, the first one being the fallback. */
export const supportedLanguages = ['en', 'id'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

/**
 * Deprecated two-letter language codes that devices still report, with their current codes. Older
 * Android versions say "in" for Indonesian. The retired three-letter codes are left out: none of them
 * maps onto a language the app has texts for, so they resolve to English either way.
 */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The language part of a locale in its current form: lower case, without region or script, with a
 * deprecated code replaced ("in_ID" and "in" both give "id").
 */
export function canonicalLanguageCode(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0].toLowerCase();
  const replaced = Object.prototype.hasOwnProperty.call(replacedLanguageCodes, language);
  return replaced ? replacedLanguageCodes[language] : language;
}

export function resolveLanguage(language: string): SupportedLanguage {
  const canonical = canonicalLanguageCode(language);
  return (supportedLanguages as readonly string[]).includes(canonical) ? (canonical as SupportedLanguage) : 'en';
}

/** The language the app shows: the chosen one when the app has texts for it, else English. */
export const resolvedLanguageProvider = atom((get) => resolveLanguage(get(settingsProvider).language));
