import type { ApiClient } from './api-client';
import type { TokenStore } from './token-store-core';

/**
 * Sign-in, registration, code sign-in, profile read and update, sign-out. It has no guard of its
 * own: each call decides how its failures reach the session code.
 */
export class AuthApi {
  constructor(
    readonly client: ApiClient,
    readonly tokenStore: TokenStore,
  ) {}
}
