import { isAxiosError, type AxiosResponse } from 'axios';

import { AppUser } from '@/models/user';
import { SignInChallenge } from '@/session/sign-in-challenge';

import type { ApiClient } from './api-client';
import { requireObject } from './api-service';
import { mapApiError } from './map-api-error';
import { publicRequestOptions } from './request-options';
import type { TokenStore } from './token-store-core';

export interface RegisterInput {
  email: string;
  fullName: string;
  /** The app's language ("en" or "id"), sent as it is. */
  locale: string;
  password: string;
  /** Optional: left out when blank. */
  phone: string;
  /** Optional: left out when blank. */
  invitationCode: string;
}

export interface ProfileChanges {
  fullName: string;
  /** A new password, or none (an empty text counts as none) to keep the current one. */
  newPassword: string | null;
  /** The password the new one replaces, as typed; sent only together with a new password. */
  currentPassword?: string | null;
  phone: string | null;
}

function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new TypeError(`The answer's "${key}" is not a text`);
  return value;
}

function requireToken(body: Record<string, unknown>, key: string): string {
  const value = requireText(body, key);
  if (value === '') throw new TypeError(`The answer's "${key}" is empty`);
  return value;
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`The answer's "${key}" is not a text`);
  return value;
}

function challengeOf(response: AxiosResponse<unknown>, body: Record<string, unknown>): SignInChallenge | null {
  if (response.status !== 202 || body.two_factor_required !== true) return null;
  return new SignInChallenge({
    challengeToken: requireText(body, 'challenge_token'),
    sentTo: requireText(body, 'sent_to'),
    debugCode: optionalText(body, 'debug_code'),
  });
}

/** A blank optional value is left out of the body rather than sent as an empty text. */
function trimmedOrNone(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Sign-in, registration, code sign-in, profile read and update, sign-out. It has no guard of its
 * own: each call decides how its failures reach the session code.
 */
export class AuthApi {
  constructor(
    readonly client: ApiClient,
    readonly tokenStore: TokenStore,
  ) {}

  login(email: string, password: string): Promise<AppUser> {
    return this.signIn('/auth/login', { email: email.trim(), password });
  }

  verifyLoginCode(challengeToken: string, code: string): Promise<AppUser> {
    return this.signIn('/auth/login/verify', { challenge_token: challengeToken, code });
  }

  register(input: RegisterInput): Promise<AppUser> {
    const body: Record<string, string> = {};
    const referral = trimmedOrNone(input.invitationCode);
    if (referral !== null) body.referral_code = referral;
    body.locale = input.locale;
    body.email = input.email.trim();
    body.password = input.password;
    body.full_name = input.fullName.trim();
    const phone = trimmedOrNone(input.phone);
    if (phone !== null) body.phone = phone;
    return this.signIn('/auth/register', body);
  }

  /**
   * The common part of the three sign-in calls: a public POST whose answer is either a second-step
   * challenge (thrown as it is) or the tokens and the user. The user is decoded before anything is
   * stored, so an answer with good tokens and a bad user leaves no half session behind. Every other
   * failure is thrown as `mapApiError` of it.
   */
  async signIn(path: string, body: Record<string, unknown>): Promise<AppUser> {
    let tokens: { access: string; refresh: string };
    let user: AppUser;
    try {
      const response = await this.client.mainClient.post<unknown>(path, body, publicRequestOptions());
      const answer = requireObject(response.data);
      const challenge = challengeOf(response, answer);
      if (challenge !== null) throw challenge;
      tokens = { access: requireToken(answer, 'access_token'), refresh: requireToken(answer, 'refresh_token') };
      user = AppUser.fromJson(requireObject(answer.user, 'The answer\'s "user"'));
    } catch (failure) {
      if (failure instanceof SignInChallenge) throw failure;
      throw mapApiError(failure);
    }
    try {
      await this.tokenStore.save(tokens.access, tokens.refresh);
    } catch (failure) {
      // The memory copies were already replaced: take them back out, so a sign-in that reports a
      // failure does not leave requests signed with its tokens.
      await this.tokenStore.clear().catch(() => undefined);
      throw mapApiError(failure);
    }
    return user;
  }

  /**
   * The signed-in user of the stored session, or none when there is no session (no refresh token,
   * or a 401 that the renewal could not mend, which also clears the tokens). Other failures (no
   * connection, a server error, a bad answer) pass through unmapped and keep the tokens.
   */
  async me(): Promise<AppUser | null> {
    if ((await this.tokenStore.refreshToken()) === null) return null;
    try {
      const response = await this.client.mainClient.get<unknown>('/auth/me');
      return AppUser.fromJson(requireObject(response.data));
    } catch (failure) {
      if (isAxiosError(failure) && failure.response?.status === 401) {
        await this.tokenStore.clear();
        return null;
      }
      throw failure;
    }
  }

  async updateProfile(changes: ProfileChanges): Promise<AppUser> {
    const body: Record<string, unknown> = { full_name: changes.fullName, phone: changes.phone };
    if (changes.newPassword !== null && changes.newPassword !== '') {
      body.password = changes.newPassword;
      body.current_password = changes.currentPassword ?? '';
    }
    try {
      const response = await this.client.mainClient.patch<unknown>('/auth/me', body);
      return AppUser.fromJson(requireObject(response.data));
    } catch (failure) {
      throw mapApiError(failure);
    }
  }

  /** Tells the server this device signs out (a failure is ignored), then forgets the tokens. */
  async logout(): Promise<void> {
    try {
      await this.client.mainClient.post('/auth/logout');
    } catch {
      // Offline or an already invalid token: the device forgets the session all the same.
    }
    await this.tokenStore.clear();
  }
}
