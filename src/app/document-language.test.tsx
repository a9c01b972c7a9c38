import { act } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { defaultSettings } from './settings';

// The tests run without a browser: a stand-in page with only the root element's language.
const page = { documentElement: { lang: '' } };
const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

beforeEach(() => {
  page.documentElement.lang = '';
  // It must be configurable, or the clean-up could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});
afterEach(() => {
  if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
  else Reflect.deleteProperty(globalThis, 'document');
});

describe("the page's language", () => {
  it('is the language the app starts in', async () => {
    await renderScreen(<></>, { startup: { initialSettings: defaultSettings.copyWith({ language: 'id' }) } });
    expect(page.documentElement.lang).toBe('id');
  });

  it('follows each choice with the language the app shows for it', async () => {
    const app = await renderScreen(<></>);
    expect(page.documentElement.lang).toBe('en');
    // The shown language alternates from the initial "en", so each row has to change the
    // attribute. "in_ID" is cut to "in" and replaced by "id"; "fr" has no texts and falls back to
    // "en".
    for (const [chosen, shown] of [
      ['id', 'id'],
      ['en', 'en'],
      ['in_ID', 'id'],
      ['fr', 'en'],
    ]) {
      await act(async () => app.container.settings.setLanguage(chosen));
      expect({ chosen, lang: page.documentElement.lang }).toEqual({ chosen, lang: shown });
    }
  });
});
