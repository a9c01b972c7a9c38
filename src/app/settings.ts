import { atom } from 'jotai';

import type { JotaiStore } from '@/api/api-providers';
import { getKeyValueStore, type KeyValueStore, type KeyValueStoreOpener } from '@/services/key-value-store';

/** Theme modes in the order of their stored index (0 system, 1 light, 2 dark). */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

export const settingsKeys = {
  language: 'language',
  themeMode: 'theme_mode',
  onboardingDone: 'onboarding_done',
  tourDone: 'tour_done',
  notificationSound: 'notification_sound',
} as const;

export type AppSettingsFields = {
  readonly language: string;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
  readonly notificationSound: boolean;
};

/**
 * The user's device settings. Immutable, and deliberately compared by identity: every setter
 * makes a new record, so watchers are told even when the value did not change.
 */
export class AppSettings implements AppSettingsFields {
  readonly language: string;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
  readonly notificationSound: boolean;

  constructor(fields: AppSettingsFields) {
    this.language = fields.language;
    this.themeMode = fields.themeMode;
    this.onboardingDone = fields.onboardingDone;
    this.tourDone = fields.tourDone;
    this.notificationSound = fields.notificationSound;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ ...this.fields(), ...changes });
  }

  private fields(): AppSettingsFields {
    return {
      language: this.language,
      themeMode: this.themeMode,
      onboardingDone: this.onboardingDone,
      tourDone: this.tourDone,
      notificationSound: this.notificationSound,
    };
  }
}

export const defaultSettings = new AppSettings({
  language: 'en',
  themeMode: 'system',
  onboardingDone: false,
  tourDone: false,
  notificationSound: true,
});

/** Start-up value of the settings; the container sets it to what `loadSettings` read. */
export const initialSettingsProvider = atom<AppSettings>(defaultSettings);

const settingsState = atom<AppSettings | null>(null);

/**
 * The current settings. Until the first setter runs they are the start-up value; from then on
 * memory is the truth and the store only its copy for the next start.
 */
export const settingsProvider = atom((get) => get(settingsState) ?? get(initialSettingsProvider));

/** Reads all five settings; any failure at all gives the defaults, never a half-read record. */
export async function loadSettings(open: KeyValueStoreOpener = getKeyValueStore): Promise<AppSettings> {
  try {
    const store = await open();
    const language = (await store.getString(settingsKeys.language)) ?? 'en';
    const themeIndex = (await store.getInt(settingsKeys.themeMode)) ?? 0;
    const themeMode = themeModes[themeIndex];
    if (themeMode === undefined) throw new RangeError(`Theme mode index out of range: ${themeIndex}`);
    const onboardingDone = (await store.getBool(settingsKeys.onboardingDone)) ?? false;
    const tourDone = (await store.getBool(settingsKeys.tourDone)) ?? false;
    const notificationSound = (await store.getBool(settingsKeys.notificationSound)) ?? true;
    return new AppSettings({ language, themeMode, onboardingDone, tourDone, notificationSound });
  } catch {
    return defaultSettings;
  }
}

/**
 * Writes one setting in the background. Settings writes are best effort: a failure leaves the
 * in-memory value changed for this run and is deliberately not reported.
 */
export async function persistSetting(
  write: (store: KeyValueStore) => Promise<void>,
  open: KeyValueStoreOpener = getKeyValueStore,
): Promise<void> {
  let store: KeyValueStore;
  try {
    store = await open();
  } catch {
    return;
  }
  try {
    write(store).catch(() => undefined);
  } catch {
    // A write that fails while starting is ignored like one that fails later.
  }
}

export class SettingsController {
  constructor(
    private readonly store: JotaiStore,
    private readonly open: KeyValueStoreOpener = getKeyValueStore,
  ) {}

  get state(): AppSettings {
    return this.store.get(settingsProvider);
  }

  setLanguage(language: string): void {
    this.update({ language }, (kv) => kv.setString(settingsKeys.language, language));
  }

  setThemeMode(themeMode: ThemeMode): void {
    const index = themeModes.indexOf(themeMode);
    this.update({ themeMode }, (kv) => kv.setInt(settingsKeys.themeMode, index));
  }

  markOnboardingDone(): void {
    this.update({ onboardingDone: true }, (kv) => kv.setBool(settingsKeys.onboardingDone, true));
  }

  markTourDone(): void {
    this.update({ tourDone: true }, (kv) => kv.setBool(settingsKeys.tourDone, true));
  }

  setNotificationSound(on: boolean): void {
    this.update({ notificationSound: on }, (kv) => kv.setBool(settingsKeys.notificationSound, on));
  }

  private update(changes: Partial<AppSettingsFields>, write: (store: KeyValueStore) => Promise<void>): void {
    this.store.set(settingsState, this.state.copyWith(changes));
    void persistSetting(write, this.open);
  }
}
