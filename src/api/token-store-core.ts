import { tokenStoragePlatform } from './token-store';
import { tokenKeys, type SecureStorage } from './token-store.types';

/**
 * The session's two tokens: kept in the device's secure store and served from memory after the
 * first read, so signing a request costs no storage access. Failures of the secure store are not
 * caught here; they reach the caller.
 *
 * It also counts sessions: every sign-in (`save`) and every sign-out (`clear`) starts a new one,
 * while a renewal (`saveRenewal`) keeps it. A request remembers the session it was signed in, so a
 * late 401 of one account is never resent with the tokens of the next.
 */
export class TokenStore {
  private access: string | null = null;
  private refresh: string | null = null;
  private isLoaded = false;
  private loading: Promise<void> | null = null;
  private sessionNumber = 0;

  constructor(readonly storage: SecureStorage) {}

  /** The current session; changes with each sign-in and sign-out, never with a renewal. */
  get session(): number {
    return this.sessionNumber;
  }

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

  /**
   * The tokens of a sign-in: a new session. Memory first, so the next request already carries the
   * new token; then the secure store.
   */
  async save(accessToken: string, refreshToken: string): Promise<void> {
    this.sessionNumber++;
    await this.store(accessToken, refreshToken);
  }

  /**
   * Renewed tokens of `session`, which stays the current one. Gives false and stores nothing when
   * that session has ended meanwhile: a renewal that answers after a sign-out or another sign-in
   * must not bring the old account's tokens back.
   */
  async saveRenewal(session: number, accessToken: string, refreshToken: string): Promise<boolean> {
    if (session !== this.sessionNumber) return false;
    await this.store(accessToken, refreshToken);
    return true;
  }

  /** Ends the session. */
  async clear(): Promise<void> {
    this.sessionNumber++;
    this.access = null;
    this.refresh = null;
    this.isLoaded = true;
    await this.storage.deleteItem(tokenKeys.accessToken);
    await this.storage.deleteItem(tokenKeys.refreshToken);
  }

  private async store(accessToken: string, refreshToken: string): Promise<void> {
    this.access = accessToken;
    this.refresh = refreshToken;
    this.isLoaded = true;
    await this.storage.setItem(tokenKeys.accessToken, accessToken);
    await this.storage.setItem(tokenKeys.refreshToken, refreshToken);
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
