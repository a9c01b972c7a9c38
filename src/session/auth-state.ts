import { atom } from 'jotai';

import { consoleRoles, type AppUser } from '@/models/user';

export const authStatuses = ['unknown', 'authenticated', 'unauthenticated'] as const;
export type AuthStatus = (typeof authStatuses)[number];

/**
 * Who is signed in. Replaced whole on every change and compared by identity, so every replacement
 * re-runs the router's redirect even when the contents are equal.
 */
export class AuthState {
  private constructor(
    readonly status: AuthStatus,
    readonly user: AppUser | null,
  ) {
    Object.freeze(this);
  }

  /** From start until the stored session has been restored. */
  static readonly initial = new AuthState('unknown', null);
  static readonly signedOut = new AuthState('unauthenticated', null);

  static authenticated(user: AppUser): AuthState {
    return new AuthState('authenticated', user);
  }

  /** True for the roles that open the administration console (admin, manager, super_admin). */
  get isAdmin(): boolean {
    return this.user !== null && consoleRoles.includes(this.user.role);
  }
}

/** The current session; only `AuthController` writes it. */
export const authStateProvider = atom<AuthState>(AuthState.initial);
