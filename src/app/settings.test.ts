/*
 * Pins how the device settings are loaded, changed and saved, with an in-memory key-value store in
 * place of the real one. The loading tests seed raw stored strings and compare the record that
 * `loadSettings` builds. The controller tests call a setter and check the Jotai store at once,
 * because memory changes synchronously. Saving runs in the background, so they await `flushWrites`
 * before they look at `writes`.
 */
import { createStore } from 'jotai';

import { memoryStorage, flushWrites } from '@/test/memory-storage';

import {
  AppSettings,
  defaultSettings,
  initialSettingsProvider,
  loadSettings,
  persistSetting,
  SettingsController,
  settingsProvider,
} from './settings';

describe('loadSettings', () => {
  it('reads the defaults from an empty store', async () => {
    const { open } = memoryStorage();
    const settings = await loadSettings(open);
    expect(settings).toEqual(defaultSettings);
    expect(settings).toMatchObject({
      language: 'en',
      themeMode: 'system',
      onboardingDone: false,
      tourDone: false,
      notificationSound: true,
    });
  });

  // Each stored value differs from its default, so a key that was skipped would show up as the
  // default. The theme is stored as an index: '2' picks `themeModes[2]`, which is 'dark'.
  it('reads every stored key', async () => {
    const { open } = memoryStorage({
      language: '"id"',
      theme_mode: '2',
      onboarding_done: 'true',
      tour_done: 'true',
      notification_sound: 'false',
    });
    expect(await loadSettings(open)).toMatchObject({
      language: 'id',
      themeMode: 'dark',
      onboardingDone: true,
      tourDone: true,
      notificationSound: false,
    });
  });

  // Valid theme indexes are 0 to 2, so 3 and -1 both look up `undefined` and make `loadSettings`
  // throw into its own catch. The other rows fail inside the store's typed getters.
  it.each([
    ['a theme index above the range', { theme_mode: '3' }],
    ['a negative theme index', { theme_mode: '-1' }],
    ['a language of the wrong type', { language: '42' }],
    ['a flag of the wrong type', { tour_done: '"yes"' }],
    ['a value that is not JSON', { notification_sound: 'maybe' }],
  ])('falls back to all defaults on %s, keys read before it included', async (_, damage) => {
    // `damage` is spread last so that it can replace the good language. In the theme rows 'id' has
    // already been read when the index fails, and it must still be thrown away.
    const { open } = memoryStorage({ language: '"id"', onboarding_done: 'true', ...damage });
    // Identity matters here: only the catch branch returns `defaultSettings` itself, while a
    // successful read builds a new record even when the values are equal.
    expect(await loadSettings(open)).toBe(defaultSettings);
  });

  it('falls back to the defaults when the store cannot be opened', async () => {
    expect(await loadSettings(() => Promise.reject(new Error('no storage')))).toBe(defaultSettings);
  });
});

describe('SettingsController', () => {
  function controller(initial = defaultSettings) {
    const storage = memoryStorage();
    const store = createStore();
    store.set(initialSettingsProvider, initial);
    // The controller gets the same `open` that the test holds, so its saves show up in `writes`
    // and can be read back through `loadSettings`.
    return { ...storage, store, settings: new SettingsController(store, storage.open) };
  }

  it('starts from the start-up value', () => {
    const initial = defaultSettings.copyWith({ language: 'id' });
    const { store } = controller(initial);
    expect(store.get(settingsProvider)).toBe(initial);
  });

  it.each<[string, (c: SettingsController) => void, Partial<AppSettings>, [string, string]]>([
    ['setLanguage', (c) => c.setLanguage('id'), { language: 'id' }, ['language', '"id"']],
    ['setThemeMode', (c) => c.setThemeMode('light'), { themeMode: 'light' }, ['theme_mode', '1']],
    ['markOnboardingDone', (c) => c.markOnboardingDone(), { onboardingDone: true }, ['onboarding_done', 'true']],
    ['markTourDone', (c) => c.markTourDone(), { tourDone: true }, ['tour_done', 'true']],
    ['setNotificationSound', (c) => c.setNotificationSound(false), { notificationSound: false }, ['notification_sound', 'false']],
  ])('%s changes memory at once and writes its key', async (_, act, changed, write) => {
    const { settings, store, writes, open } = controller();
    act(settings);
    // Checked before anything is awaited, which proves that the change is synchronous. Merging
    // over all five defaults also catches a setter that alters a field it should leave alone.
    expect(store.get(settingsProvider)).toMatchObject({ ...fieldsOf(defaultSettings), ...changed });
    await flushWrites();
    expect(writes).toEqual([write]);
    // What was written reads back as the same settings on the next start.
    expect(await loadSettings(open)).toMatchObject(changed);
  });

  it('keeps both changes of two quick setters and writes them in call order', async () => {
    const { settings, store, writes } = controller();
    settings.setLanguage('id');
    // This setter copies from the current state, which already holds 'id', so neither change is
    // lost. `persistSetting` has no queue: the write order rests on the two opens resolving in
    // call order.
    settings.setThemeMode('dark');
    expect(store.get(settingsProvider)).toMatchObject({ language: 'id', themeMode: 'dark' });
    await flushWrites();
    expect(writes.map(([key]) => key)).toEqual(['language', 'theme_mode']);
  });

  it('notifies watchers and writes again when the tour is already done', async () => {
    const { settings, store, writes } = controller(defaultSettings.copyWith({ tourDone: true }));
    const seen: AppSettings[] = [];
    // Jotai tells subscribers only when the value is no longer the same object. `copyWith` builds
    // a new record even for `tourDone: true` over true, so exactly one notification is expected.
    store.sub(settingsProvider, () => seen.push(store.get(settingsProvider)));
    const before = store.get(settingsProvider);
    settings.markTourDone();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
    expect(seen[0]).toEqual(before);
    await flushWrites();
    expect(writes).toEqual([['tour_done', 'true']]);
  });

  it('keeps the new value in memory when the store fails to write', async () => {
    const store = createStore();
    const failing = memoryStorage();
    failing.store.setString = () => Promise.reject(new Error('disk full'));
    const settings = new SettingsController(store, failing.open);
    settings.setLanguage('id');
    await flushWrites();
    expect(store.get(settingsProvider).language).toBe('id');
  });
});

describe('persistSetting', () => {
  it('never fails, whether opening the store or starting the write throws', async () => {
    await expect(persistSetting(async () => undefined, () => Promise.reject(new Error('x')))).resolves.toBeUndefined();
    const { open } = memoryStorage();
    // This callback throws before it returns a promise, so the `.catch` on the write never gets to
    // run; the `try` around it has to absorb the error.
    await expect(
      persistSetting(() => {
        throw new Error('bad write');
      }, open),
    ).resolves.toBeUndefined();
  });
});

/**
 * Lists the fields by hand, so a new setting must be added here too, or the setter tests will not
 * check that it stays unchanged.
 */
function fieldsOf(settings: AppSettings) {
  const { language, themeMode, onboardingDone, tourDone, notificationSound } = settings;
  return { language, themeMode, onboardingDone, tourDone, notificationSound };
}
