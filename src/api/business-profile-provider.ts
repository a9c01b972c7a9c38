import { atom } from 'jotai';

import { BusinessProfile, defaultBusinessProfile } from '@/models/business-profile';
import { isJsonObject } from '@/models/json';
import { getKeyValueStore, type KeyValueStoreOpener } from '@/services/key-value-store';

import { businessProfileApiProvider, type JotaiStore } from './api-providers';
import type { BusinessProfileApi } from './business-profile-api';

/** Key of the stored copy of the last accepted profile. */
export const businessProfileKey = 'business_profile_v1';

/** Start-up value: the profile cached by the last run, or none; set by the container. */
export const cachedBusinessProfileProvider = atom<BusinessProfile | null>(null);

const businessProfileState = atom<BusinessProfile | null>(null);
const controllerOfStore = atom<BusinessProfileController | null>(null);

/**
 * The current business profile: the cached one (or the built-in default) until a refresh or an
 * edit is accepted. The first time anything watches it, a refresh from the server starts.
 */
export const businessProfileProvider = atom(
  (get) => get(businessProfileState) ?? get(cachedBusinessProfileProvider) ?? defaultBusinessProfile,
  (get) => get(controllerOfStore)?.startOnFirstWatch(),
);
businessProfileProvider.onMount = (startRefresh) => startRefresh();

/** The profile the last run cached; none when there is none or it cannot be read. Never fails. */
export async function loadCachedBusinessProfile(
  open: KeyValueStoreOpener = getKeyValueStore,
): Promise<BusinessProfile | null> {
  try {
    const store = await open();
    const text = await store.getString(businessProfileKey);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    return BusinessProfile.fromJson(json);
  } catch {
    // A damaged entry stays until the next accepted profile overwrites it.
    return null;
  }
}

/**
 * Holds the current profile and refreshes it from the server. Answers are numbered: one that
 * arrives after a newer refresh's answer or an edit was accepted is dropped, so an older profile
 * never replaces a newer one. Failures of a refresh are silent: the profile and its stored copy
 * stay. The console's edits (save, restore, logo) report their failures to the caller and change
 * nothing then.
 */
export class BusinessProfileController {
  private started = false;
  private lastTicket = 0;
  private acceptedTicket = 0;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: JotaiStore,
    private readonly open: KeyValueStoreOpener = getKeyValueStore,
  ) {
    store.set(controllerOfStore, this);
  }

  get state(): BusinessProfile {
    return this.store.get(businessProfileProvider);
  }

  /** The service the refresh reads through, taken afresh on each use. */
  get api(): BusinessProfileApi {
    return this.store.get(businessProfileApiProvider);
  }

  /** Fetches the published profile and accepts it; never fails. */
  async refresh(): Promise<void> {
    const ticket = ++this.lastTicket;
    let profile: BusinessProfile;
    try {
      profile = await this.api.fetchPublic();
    } catch {
      return;
    }
    if (ticket < this.acceptedTicket) return;
    await this.accept(profile, ticket);
  }

  /** Makes the profile current at once, then stores its copy for the next start; never fails. */
  saveAndCache(profile: BusinessProfile): Promise<void> {
    return this.accept(profile, ++this.lastTicket);
  }

  /** Saves the profile on the server; the server's answer becomes current. Failures pass on. */
  async save(profile: BusinessProfile): Promise<void> {
    const saved = await this.api.save(profile);
    await this.saveAndCache(saved);
  }

  /** Puts the business's original profile back on the server and makes it current. */
  async restoreDefault(): Promise<void> {
    const restored = await this.api.restoreDefault();
    await this.saveAndCache(restored);
  }

  /** Uploads a new logo; the profile the server answers with becomes current. */
  async uploadLogo(bytes: Uint8Array, contentType: string): Promise<void> {
    const updated = await this.api.uploadLogo(bytes, contentType);
    await this.saveAndCache(updated);
  }

  /** Starts the first refresh right after the profile is first watched; later watches do nothing. */
  startOnFirstWatch(): void {
    if (this.started) return;
    this.started = true;
    queueMicrotask(() => void this.refresh());
  }

  private accept(profile: BusinessProfile, ticket: number): Promise<void> {
    this.acceptedTicket = ticket;
    this.store.set(businessProfileState, profile);
    const text = JSON.stringify(profile.toJson());
    // Writes go one after the other, so the stored copy ends as the last accepted profile.
    const write = this.writes.then(async () => {
      try {
        const kv = await this.open();
        await kv.setString(businessProfileKey, text);
      } catch {
        // The profile stays current for this run; the next start reads the older copy.
      }
    });
    this.writes = write;
    return write;
  }
}
