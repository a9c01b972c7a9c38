import { bytesToHex } from '@noble/hashes/utils.js';

import { randomBytes } from '@/demo/data/random-bytes';
import type { DemoStore } from '@/demo/data/store';

/** One open code: for whom, which code, until when, and how many wrong tries it still takes. */
interface OpenCode {
  readonly userId: number;
  readonly code: string;
  readonly expiresAt: number;
  attemptsLeft: number;
}

/** What a code check found: the code was right (and is now used up), wrong, or nothing is open. */
export type CodeCheck = { outcome: 'accepted'; userId: number } | { outcome: 'wrong' } | { outcome: 'closed' };

/** Open password resets by user id, and open second sign-in steps by challenge token; one per store. */
class CodeBook {
  readonly resets = new Map<number, OpenCode>();
  readonly challenges = new Map<string, OpenCode>();
}

const books = new WeakMap<DemoStore, CodeBook>();

function bookOf(store: DemoStore): CodeBook {
  let book = books.get(store);
  if (book === undefined) {
    book = new CodeBook();
    books.set(store, book);
  }
  return book;
}

function openCode(store: DemoStore, userId: number, code: string, minutes: number): OpenCode {
  return {
    userId,
    code,
    expiresAt: store.clock().getTime() + minutes * 60_000,
    attemptsLeft: store.settings.codeAttempts,
  };
}

/**
 * Checks a code against an open entry. A right code uses the entry up; a wrong one costs a try,
 * and the last try closes it; an expired entry is closed without looking at the code.
 */
function check<K>(store: DemoStore, table: Map<K, OpenCode>, key: K, code: string): CodeCheck {
  const entry = table.get(key);
  if (entry === undefined) return { outcome: 'closed' };
  if (store.clock().getTime() >= entry.expiresAt) {
    table.delete(key);
    return { outcome: 'closed' };
  }
  if (code !== entry.code) {
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft <= 0) table.delete(key);
    return { outcome: 'wrong' };
  }
  table.delete(key);
  return { outcome: 'accepted', userId: entry.userId };
}

/** Opens a password reset for the account, replacing any earlier one; the code is the configured one. */
export function openPasswordReset(store: DemoStore, userId: number): void {
  bookOf(store).resets.set(userId, openCode(store, userId, store.settings.resetCode, store.settings.resetRequestMinutes));
}

/** Checks a reset code for the account it must have been asked for. */
export function checkResetCode(store: DemoStore, userId: number, code: string): CodeCheck {
  return check(store, bookOf(store).resets, userId, code);
}

/** A new second-step challenge for the user: its random token and the code that completes it. */
export function openChallenge(store: DemoStore, userId: number): { token: string; code: string } {
  const { challenges } = bookOf(store);
  const now = store.clock().getTime();
  // Abandoned challenges are dropped here, so the table never grows past the ones still open.
  for (const [token, entry] of challenges) {
    if (now >= entry.expiresAt) challenges.delete(token);
  }
  const token = bytesToHex(randomBytes(store.settings.tokenBytes));
  const entry = openCode(store, userId, store.settings.twoStepCode, store.settings.twoStepChallengeMinutes);
  challenges.set(token, entry);
  return { token, code: entry.code };
}

/** Checks the code of a challenge; only the challenge it was issued with accepts it. */
export function checkChallengeCode(store: DemoStore, token: string, code: string): CodeCheck {
  return check(store, bookOf(store).challenges, token, code);
}
