/*
 * Checks the translation tables and the path from a language code to a shown text: the code is
 * made canonical, resolved to a language with a table, and the key is looked up with English as
 * fallback. The plain functions are tested with rows of input and result, and `useTr` against a
 * real settings controller, to show that a language change reaches the hook.
 */
import { renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { act, createElement, type ReactNode } from 'react';

import { memoryStorage } from '@/test/memory-storage';

import { canonicalLanguageCode, resolveLanguage } from './locale';
import { SettingsController } from './settings';
import { tr, translations, useTr } from './translations';

describe('translations', () => {
  it('has the same 61 keys in the same order in English and Indonesian, none without text', () => {
    const english = Object.keys(translations.en);
    expect(english).toHaveLength(61);
    // Comparing the key lists as arrays makes order count: two swapped rows fail although both
    // keys exist.
    expect(Object.keys(translations.id)).toEqual(english);
    expect(Object.keys(translations)).toEqual(['en', 'id']);
    for (const table of Object.values(translations)) {
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  it('holds the first, last and a few tricky rows as written', () => {
    expect([english('home'), translations.id.home]).toEqual(['Home', 'Beranda']);
    expect([english('next'), translations.id.next]).toEqual(['Next', 'Berikutnya']);
    expect(english('favorites')).toBe('Favourites');
    expect(english('continue')).toBe('Continue');
    expect(translations.id.onboarding_3_body).toBe(
      'Kumpulkan poin, pakai kartu hadiah dan keanggotaan, ajak teman untuk diskon.',
    );
  });

  // Typed by the English keys, so a misspelt key in a test fails type checking instead of reading
  // as undefined.
  function english(key: keyof typeof translations.en): string {
    return translations.en[key];
  }
});

describe('tr', () => {
  it.each([
    ['id', 'home', 'Beranda'],
    ['en', 'past', 'Past'],
    ['id', 'past', 'Selesai'],
    ['en', 'favorites', 'Favourites'],
    // The retired code for Indonesian, as older Android devices report it, with and without region.
    ['in', 'home', 'Beranda'],
    ['in_ID', 'home', 'Beranda'],
    ['ID', 'home', 'Beranda'],
    // A language without a table falls back to English; so does no language at all.
    ['fr', 'past', 'Past'],
    [null, 'sign_in', 'Sign in'],
    [undefined, 'sign_in', 'Sign in'],
    ['toString', 'sign_in', 'Sign in'],
    ['', 'sign_in', 'Sign in'],
  ])('in %p, %p reads %p', (language, key, text) => {
    // For example, "in_ID" becomes "id" and finds "Beranda", while "fr" has no table and falls
    // through to the English "Past".
    expect(tr(language, key)).toBe(text);
  });

  it.each(['en', 'id', 'fr'])('in %p answers a key that no table has as it was passed', (language) => {
    expect(tr(language, 'no_such_key')).toBe('no_such_key');
    // Every object inherits `constructor`, so a lookup that did not insist on own keys would
    // return a function here instead of the key.
    expect(tr(language, 'constructor')).toBe('constructor');
    expect(tr(language, '')).toBe('');
  });
});

describe('language resolution', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['mo', 'ro'],
    ['en-GB', 'en'],
    ['id', 'id'],
    ['constructor', 'constructor'],
  ])('canonicalLanguageCode(%p) is %p', (locale, code) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
  });

  // Resolving goes further than making canonical: "he" is a proper code, yet it has no table and
  // so is shown as English.
  it.each([
    ['in', 'id'],
    ['id', 'id'],
    ['en', 'en'],
    ['he', 'en'],
    ['xx', 'en'],
  ])('the app shows language %p as %p', (language, shown) => {
    expect(resolveLanguage(language)).toBe(shown);
  });
});

describe('useTr', () => {
  it('follows the language setting, the retired "in" included', async () => {
    const store = createStore();
    // The controller and the Provider must share one store, otherwise the hook would never see the
    // language being set.
    const settings = new SettingsController(store, memoryStorage().open);
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    const { result } = await renderHook(() => useTr(), { wrapper });
    expect(result.current('bookings')).toBe('Bookings');

    await act(async () => settings.setLanguage('in'));
    expect(result.current('bookings')).toBe('Pesanan');

    // `result.current` is read again after each change, since a new language gives a new function
    // and the old one stays bound to its language.
    await act(async () => settings.setLanguage('de'));
    expect(result.current('bookings')).toBe('Bookings');
  });
});
