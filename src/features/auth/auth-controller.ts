import { authApiProvider, type JotaiStore } from '@/api/api-providers';
import type { AuthApi, ProfileChanges, RegisterInput } from '@/api/auth-api';
import type { AppUser } from '@/models/user';
import { pushServiceProvider } from '@/services/push-service';
import { AuthState, authStateProvider } from '@/session/auth-state';

/**
 * The session: the only writer of `authStateProvider`. It never navigates; the router follows the
 * state.
 *
 * Every start and end of a session counts one generation. An operation that belongs to a session
 * (restoring it, updating the profile, signing out) notes the generation when it starts and drops
 * its result when another session has started or ended meanwhile, so a late answer of an older
 * session never brings its user back.
 */
export class AuthController {
  private generation = 0;
  private restoreScheduled = false;

  constructor(private readonly store: JotaiStore) {}

  get state(): AuthState {
    return this.store.get(authStateProvider);
  }

  private get api(): AuthApi {
    return this.store.get(authApiProvider);
  }

  /**
   * Starts restoring the stored session right after the current step (once; later calls do
   * nothing). The state stays unknown, and the router on the splash page, until it ends.
   */
  scheduleRestore(): void {
    if (this.restoreScheduled) return;
    this.restoreScheduled = true;
    queueMicrotask(() => void this.restoreSession());
  }

  /** Signed in with the stored tokens' user, or signed out; never fails. */
  async restoreSession(): Promise<void> {
    const generation = this.generation;
    let user: AppUser | null;
    try {
      user = await this.api.me();
    } catch {
      // Offline or a server fault: signed out for this run, tokens kept for the next start.
      user = null;
    }
    if (generation !== this.generation) return;
    if (user === null) this.endSession();
    else this.startSession(user);
  }

  /** Fails with an `ApiException`, or with a `SignInChallenge` when a code is needed. */
  async signIn(email: string, password: string): Promise<void> {
    this.startSession(await this.api.login(email, password));
  }

  async verifyCode(challengeToken: string, code: string): Promise<void> {
    this.startSession(await this.api.verifyLoginCode(challengeToken, code));
  }

  async register(input: RegisterInput): Promise<void> {
    this.startSession(await this.api.register(input));
  }

  /** The new user replaces the signed-in one, unless that session ended while the call ran. */
  async updateProfile(changes: ProfileChanges): Promise<void> {
    const generation = this.generation;
    const user = await this.api.updateProfile(changes);
    if (generation === this.generation && this.state.status === 'authenticated') {
      this.store.set(authStateProvider, AuthState.authenticated(user));
    }
  }

  /**
   * Replaces the signed-in user at once. Ignored while nobody is signed in: callers set the user
   * after a call of their own, and one that ends after a sign-out must not sign its user back in.
   */
  setUser(user: AppUser): void {
    if (this.state.status !== 'authenticated') return;
    this.store.set(authStateProvider, AuthState.authenticated(user));
  }

  /** Signed out once the server was told (whatever it answered) and the tokens are gone. */
  signOut(): Promise<void> {
    return this.endSessionAfter(() => this.api.logout());
  }

  /**
   * Ends the session on this device once the server has ended it already (signed out on every
   * device): no sign-out request goes out, the tokens are forgotten, and the state becomes signed
   * out even when forgetting them fails (the failure then reaches the caller).
   */
  signOutLocally(): Promise<void> {
    return this.endSessionAfter(() => this.api.tokenStore.clear());
  }

  /** Runs `step`, then shows the user signed out, whether or not `step` failed. */
  private async endSessionAfter(step: () => Promise<void>): Promise<void> {
    const generation = ++this.generation;
    try {
      await step();
    } finally {
      // A sign-in that ended meanwhile has started a newer session; it stays.
      if (generation === this.generation) this.store.set(authStateProvider, AuthState.signedOut);
    }
  }

  /**
   * Reads the signed-in user from the server again and shows it. Nothing changes when no user comes
   * back or the session ended meanwhile; other failures reach the caller.
   */
  async reloadUser(): Promise<void> {
    const generation = this.generation;
    const user = await this.api.me();
    if (user !== null && generation === this.generation) this.setUser(user);
  }

  /** Ends the session at once (the tokens could not be renewed); nothing changes when signed out. */
  forceSignOut(): void {
    if (this.state.status === 'unauthenticated') return;
    this.endSession();
  }

  /**
   * Starts registering the device with the container's push service, without waiting for it. The
   * session does not depend on it: a registration that fails, even at its start, leaves the sign-in
   * as it is, and retrying belongs to the push service, which knows when its token changes.
   */
  registerPushDevice(): void {
    try {
      void this.store
        .get(pushServiceProvider)
        .registerDevice()
        .catch(() => undefined);
    } catch {
      // as above: a service that throws before it starts must not undo the sign-in that called it
    }
  }

  private startSession(user: AppUser): void {
    this.generation++;
    this.store.set(authStateProvider, AuthState.authenticated(user));
    this.registerPushDevice();
  }

  private endSession(): void {
    this.generation++;
    this.store.set(authStateProvider, AuthState.signedOut);
  }
}
