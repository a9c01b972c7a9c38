import { bytesToHex } from '@noble/hashes/utils.js';

import { hashPassword, passwordMatches } from '@/demo/data/passwords';
import { randomBytes } from '@/demo/data/random-bytes';
import type { DemoStore, DemoUser } from '@/demo/data/store';
import { bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import type { DemoSettings } from '@/demo/settings';

/** Longest e-mail address or user name accepted. */
export const maxEmailLength = 254;

const emailShape = /^[^\s@]+@[^\s@]+$/;

/** A sign-in name or e-mail as accounts are looked up: trimmed and in lower case. */
export function accountKey(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The account a user name or e-mail address names: the first user whose user name equals the key
 * or whose e-mail, in lower case, does. User names are compared as stored.
 */
export function findAccount(store: DemoStore, key: string): DemoUser | undefined {
  if (key === '') return undefined;
  return store.users.find((user) => user.username === key || user.email.toLowerCase() === key);
}

/** The body's e-mail address for a new account: required, with an "@", trimmed and in lower case. */
export function readNewEmail(request: DemoRequest): string {
  const address = accountKey(bodyText(request, 'email', { required: true, maxLength: maxEmailLength }));
  if (!emailShape.test(address)) throw new DemoApiError(422, '"email" must be an e-mail address.');
  return address;
}

/** A user name or e-mail typed to find an account; absent or null reads as empty. */
export function readAccountKey(request: DemoRequest, key = 'email'): string {
  return accountKey(bodyText(request, key, { maxLength: maxEmailLength }) ?? '');
}

/**
 * A password given to prove who the user is, exactly as typed; absent or null reads as empty,
 * which matches no account.
 */
export function readGivenPassword(request: DemoRequest, key: string): string {
  return bodyText(request, key, { trim: false, maxLength: request.settings.maxPasswordLength }) ?? '';
}

/** A password to be set: required, exactly as typed, and long enough. */
export function readNewPassword(request: DemoRequest, key: string): string {
  const password = bodyText(request, key, {
    required: true,
    trim: false,
    maxLength: request.settings.maxPasswordLength,
  });
  const min = request.settings.minPasswordLength;
  if (password.length < min) throw new DemoApiError(422, `"${key}" must be at least ${min} characters.`);
  return password;
}

/** A hash of a random text per work factor: it matches no password anyone could type. */
const decoyHashes = new Map<number, string>();

/**
 * True when the candidate is the user's password. Without a user a decoy hash at the backend's
 * work factor is checked all the same, so an unknown account costs the same time as a wrong
 * password.
 */
export function passwordOfUser(user: DemoUser | undefined, candidate: string, settings: DemoSettings): boolean {
  if (user === undefined) {
    const logN = settings.passwordHashLogN;
    let decoy = decoyHashes.get(logN);
    if (decoy === undefined) {
      decoy = hashPassword(bytesToHex(randomBytes(16)), logN);
      decoyHashes.set(logN, decoy);
    }
    passwordMatches(decoy, candidate);
    return false;
  }
  return passwordMatches(user.password, candidate);
}
