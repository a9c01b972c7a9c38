import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from '@/demo/data/random-bytes';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * One live token pair as the table keeps it: the SHA-256 hashes of its tokens, never the tokens.
 * The access hash is the pair's key; a copy of an entry (as kept between starts of the app) cannot
 * be sent back as a token.
 */
export interface TokenEntry {
  readonly userId: number;
  readonly accessHash: string;
  readonly refreshHash: string;
  /** When the pair was issued, as epoch milliseconds. */
  readonly issuedAt: number;
}

/** The hex SHA-256 hash under which a token is kept. */
export function tokenHash(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token)));
}

/**
 * The sign-in tokens the demo server has issued. Tokens are random and opaque, so knowing a user's
 * id gives no way in; access and refresh tokens live in separate maps and never stand in for each
 * other. Both maps are keyed by the tokens' hashes, so what the table holds (and hands out for
 * saving) can be compared with a token but not replayed as one.
 */
export class TokenTable {
  /** @param tokenBytes random bytes in each token */
  constructor(private readonly tokenBytes: number) {}

  private readonly byAccess = new Map<string, TokenEntry>();
  private readonly byRefresh = new Map<string, TokenEntry>();

  issuePair(userId: number, issuedAt: Date): TokenPair {
    const pair: TokenPair = { accessToken: newToken(this.tokenBytes), refreshToken: newToken(this.tokenBytes) };
    this.add({
      userId,
      accessHash: tokenHash(pair.accessToken),
      refreshHash: tokenHash(pair.refreshToken),
      issuedAt: issuedAt.getTime(),
    });
    return pair;
  }

  /** The live pair whose access token this is; a refresh token or an unknown text gives none. */
  entryForAccessToken(token: string): TokenEntry | undefined {
    return this.byAccess.get(tokenHash(token));
  }

  /** The live pair whose refresh token this is; an access token or an unknown text gives none. */
  entryForRefreshToken(token: string): TokenEntry | undefined {
    return this.byRefresh.get(tokenHash(token));
  }

  /** The live pairs in issue order. */
  entries(): TokenEntry[] {
    return [...this.byAccess.values()];
  }

  /**
   * Takes in a pair kept from an earlier run. False, and nothing changes, when either hash is
   * already in use.
   */
  load(entry: TokenEntry): boolean {
    if (this.byAccess.has(entry.accessHash) || this.byRefresh.has(entry.refreshHash)) return false;
    if (this.byAccess.has(entry.refreshHash) || this.byRefresh.has(entry.accessHash)) return false;
    this.add({ ...entry });
    return true;
  }

  /** Ends the session that the token (of either kind) belongs to: both tokens of its pair. */
  revokeToken(token: string): boolean {
    const hash = tokenHash(token);
    const entry = this.byAccess.get(hash) ?? this.byRefresh.get(hash);
    if (entry === undefined) return false;
    this.drop(entry);
    return true;
  }

  /** Ends the pair with this access hash; false when there is none. */
  revokeEntry(accessHash: string): boolean {
    const entry = this.byAccess.get(accessHash);
    if (entry === undefined) return false;
    this.drop(entry);
    return true;
  }

  /**
   * Ends every session of the user, except the one whose access token is given. True when any
   * pair ended.
   */
  revokeUserTokens(userId: number, exceptAccessToken?: string): boolean {
    const keptHash = exceptAccessToken === undefined ? undefined : tokenHash(exceptAccessToken);
    let changed = false;
    for (const entry of [...this.byAccess.values()]) {
      if (entry.userId === userId && entry.accessHash !== keptHash) {
        this.drop(entry);
        changed = true;
      }
    }
    return changed;
  }

  private add(entry: TokenEntry): void {
    this.byAccess.set(entry.accessHash, entry);
    this.byRefresh.set(entry.refreshHash, entry);
  }

  private drop(entry: TokenEntry): void {
    this.byAccess.delete(entry.accessHash);
    this.byRefresh.delete(entry.refreshHash);
  }
}

function newToken(bytes: number): string {
  return bytesToHex(randomBytes(bytes));
}
