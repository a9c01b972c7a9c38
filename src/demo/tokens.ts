import { bytesToHex } from '@noble/hashes/utils.js';

import { randomBytes } from '@/demo/random-bytes';
import { demoSettings } from '@/demo/settings';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface IssuedPair extends TokenPair {
  userId: number;
}

/**
 * The sign-in tokens the demo server has issued. Tokens are random and opaque, so knowing a user's
 * id gives no way in; access and refresh tokens live in separate maps and never stand in for each
 * other.
 */
export class TokenTable {
  private readonly byAccess = new Map<string, IssuedPair>();
  private readonly byRefresh = new Map<string, IssuedPair>();

  issuePair(userId: number): TokenPair {
    const pair: IssuedPair = { userId, accessToken: newToken(), refreshToken: newToken() };
    this.byAccess.set(pair.accessToken, pair);
    this.byRefresh.set(pair.refreshToken, pair);
    return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
  }

  userIdForAccessToken(token: string): number | undefined {
    return this.byAccess.get(token)?.userId;
  }

  userIdForRefreshToken(token: string): number | undefined {
    return this.byRefresh.get(token)?.userId;
  }

  /** Ends the session that the token (of either kind) belongs to: both tokens of its pair. */
  revokeToken(token: string): void {
    const pair = this.byAccess.get(token) ?? this.byRefresh.get(token);
    if (pair !== undefined) this.drop(pair);
  }

  /** Ends every session of the user, except the one whose access token is given. */
  revokeUserTokens(userId: number, exceptAccessToken?: string): void {
    for (const pair of [...this.byAccess.values()]) {
      if (pair.userId === userId && pair.accessToken !== exceptAccessToken) this.drop(pair);
    }
  }

  private drop(pair: IssuedPair): void {
    this.byAccess.delete(pair.accessToken);
    this.byRefresh.delete(pair.refreshToken);
  }
}

function newToken(): string {
  return bytesToHex(randomBytes(demoSettings.tokenBytes));
}
