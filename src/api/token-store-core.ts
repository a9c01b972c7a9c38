import { tokenStoragePlatform } from './token-store';
import { tokenKeys, type SecureStorage } from './token-store.types';

/**
 * The session's two tokens: kept in the device's secure store and served from memory after the
 * first read, so signing a request costs no storage access. Failures of the secure store are not
 * caught here; they reach the caller.
 */
export class TokenStore {
  private access: string | null = null;
  private refresh: string | null = null;
  private isLoaded = false;
  private loading: Promise<void> | null = null;

  constructor(readonly storage: SecureStorage) {}

  /** The in-memory copies are valid (after the first read, save or clear). */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Reads both tokens into memory once; later calls do nothing. */
  load(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    this.loading ??= this.readStored().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async accessToken(): Promise<string | null> {
    await this.load();
    return this.access;
  }

  async refreshToken(): Promise<string | null> {
    await this.load();
    return this.refresh;
  }

  /** Memory first, so the next request already carries the new token; then the secure store. */
  async save(accessToken: string, refreshToken: string): Promise<void> {
    this.access = accessToken;
    this.refresh = refreshToken;
    this.isLoaded = true;
    await this.storage.setItem(tokenKeys.accessToken, accessToken);
    await this.storage.setItem(tokenKeys.refreshToken, refreshToken);
  }

  async clear(): Promise<void> {
    this.access = null;
    this.refresh = null;
    this.isLoaded = true;
    await this.storage.deleteItem(tokenKeys.accessToken);
    await this.storage.deleteItem(tokenKeys.refreshToken);
  }

  private async readStored(): Promise<void> {
    const access = await this.storage.getItem(tokenKeys.accessToken);
    const refresh = await this.storage.getItem(tokenKeys.refreshToken);
    // A save or clear that ran while the store was being read holds the newer values.
    if (this.isLoaded) return;
    this.access = access;
    this.refresh = refresh;
    this.isLoaded = true;
  }
}

/** A token store on this platform's secure store (not yet loaded). */
export function createTokenStore(): TokenStore {
  return new TokenStore(tokenStoragePlatform.openSecureStorage());
}
