/** Keys of the secure store; each holds the token text exactly as the server sent it. */
export const tokenKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
} as const;

/** The device's secure store as the token store uses it: texts under keys, nothing else. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** What each platform variant of the token store provides (`token-store.web.ts`, `.native.ts`). */
export interface TokenStoragePlatform {
  /** Opens the platform's secure store; nothing is read or written until the first call on it. */
  openSecureStorage(): SecureStorage;
}
