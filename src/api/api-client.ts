import {
  AxiosHeaders,
  create as createHttpClient,
  isAxiosError,
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { httpOptions } from './http-options';
import { isPublicRequest, isRetriedRequest } from './request-options';
import { SerialQueue } from './serial-queue';
import type { TokenStore } from './token-store-core';

export interface ApiClientOptions {
  tokenStore: TokenStore;
  /** The transport of both HTTP clients (the in-app demo server in this build). */
  adapter?: AxiosAdapter;
  baseURL?: string;
}

const bearerPrefix = 'Bearer ';

function authorizationOf(config: InternalAxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof value === 'string' ? value : undefined;
}

function isUnauthorized(error: unknown): error is AxiosError & { config: InternalAxiosRequestConfig } {
  return isAxiosError(error) && error.response?.status === 401 && error.config !== undefined;
}

function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What the error queue decided for a 401: resend, after the renewal when there is one. */
interface Resend {
  error: AxiosError & { config: InternalAxiosRequestConfig };
  session: number;
  renewal: Promise<boolean> | null;
}

/**
 * Every request to the booking server goes through here. The main client signs each request that
 * is not public with the stored access token; on a 401 it renews the tokens (one renewal shared by
 * every request that fails together) and sends the request again on the refresh client; when
 * renewal is impossible it clears the tokens and ends the session.
 *
 * A request is resent only within the session it was signed in: once its account has signed out,
 * or another has signed in, its 401 is its answer. The token text alone cannot tell, since after a
 * sign-out and a sign-in it differs just as it does after a renewal.
 *
 * The interceptor is queued: requests pass the signing step one at a time in the order they were
 * sent, failures pass the 401 decision one at a time in the order they arrived, in two separate
 * queues, so requests keep flowing while a failure is handled. The decision never waits on the
 * network: the renewal and the resends run outside the queue, so every request waiting on one
 * renewal is resent at once, and an unrelated failure is never held up behind them.
 */
export class ApiClient {
  readonly tokenStore: TokenStore;
  readonly mainClient: AxiosInstance;
  readonly refreshClient: AxiosInstance;
  pendingRefresh: Promise<boolean> | null = null;
  /** The session the pending renewal renews; a request of a later session never waits on it. */
  private pendingRefreshSession = -1;
  /** Called after a failed renewal; set by whoever owns the session. */
  onSessionExpired: (() => void) | null = null;

  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  /** The session each signed request went out in. */
  private readonly sentInSession = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    const base = { ...httpOptions(options.baseURL), adapter: options.adapter };
    this.mainClient = createHttpClient(base);
    this.refreshClient = createHttpClient(base);
    this.mainClient.interceptors.request.use((config) => this.requestQueue.run(() => this.onRequest(config)));
    this.mainClient.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  /** Adds "Authorization" with the stored access token, unless the request is public. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (isPublicRequest(config)) return config;
    const token = await this.tokenStore.accessToken();
    // Noted in the same step as the token is read, so the two always belong together.
    this.sentInSession.set(config, this.tokenStore.session);
    if (token !== null) config.headers.set('Authorization', bearerPrefix + token);
    return config;
  }

  /** Renews and resends on a 401 of a signed request that was not resent yet; else passes it on. */
  async onError(error: unknown): Promise<AxiosResponse> {
    const resend = await this.errorQueue.run(() => this.decide(error));
    // A refused renewal has already ended the session, once for all who waited on it.
    if (resend.renewal !== null && !(await resend.renewal)) throw resend.error;
    return this.resend(resend);
  }

  /** In the error queue: passes the error on (by throwing it), or says how to resend. */
  private async decide(error: unknown): Promise<Resend> {
    if (!isUnauthorized(error) || isPublicRequest(error.config) || isRetriedRequest(error.config)) throw error;
    const session = this.sentInSession.get(error.config);
    const current = await this.readAccessToken(error);
    if (session !== this.tokenStore.session) throw error;
    const sent = authorizationOf(error.config)?.replace(bearerPrefix, '') ?? null;
    // Within one session only a renewal changes the token: another request has renewed already.
    if (current !== null && current !== sent) return { error, session, renewal: null };
    return { error, session, renewal: this.refreshOnce() };
  }

  private async resend({ error, session }: Resend): Promise<AxiosResponse> {
    const config = error.config;
    const token = await this.readAccessToken(error);
    // Checked right before sending: the session may have ended while the renewal ran.
    if (session !== this.tokenStore.session) throw error;
    const headers = AxiosHeaders.from(config.headers);
    if (token === null) headers.delete('Authorization');
    else headers.set('Authorization', bearerPrefix + token);
    return this.refreshClient.request({ ...config, headers, extra: { ...config.extra, retried: true } });
  }

  /** The stored access token; a secure store that cannot be read leaves the request with its 401. */
  private async readAccessToken(error: AxiosError): Promise<string | null> {
    try {
      return await this.tokenStore.accessToken();
    } catch {
      throw error;
    }
  }

  /**
   * One renewal at a time: whoever asks while one runs waits for that same one. A refused renewal
   * ends the session here, once, however many requests wait on it, and only when it is still the
   * session that asked (after a sign-out or another sign-in there is nothing of it left to end).
   */
  refreshOnce(): Promise<boolean> {
    const session = this.tokenStore.session;
    if (this.pendingRefresh !== null && this.pendingRefreshSession === session) return this.pendingRefresh;
    const pending = this.renewOrEndSession().finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    this.pendingRefreshSession = session;
    return pending;
  }

  private async renewOrEndSession(): Promise<boolean> {
    const session = this.tokenStore.session;
    if (await this.refreshTokens()) return true;
    if (session === this.tokenStore.session) await this.endSession();
    return false;
  }

  /**
   * Trades the refresh token for a new pair, for the session current when it starts. Any failure
   * (no refresh token, an error answer, an answer without both tokens, a failing secure store) is
   * a failed renewal: no, never a throw. So is a session that ended meanwhile: its new pair is
   * dropped rather than stored over the next account's tokens.
   */
  async refreshTokens(): Promise<boolean> {
    const session = this.tokenStore.session;
    try {
      const refreshToken = await this.tokenStore.refreshToken();
      // Read after a sign-in meanwhile, this would be the next account's token.
      if (refreshToken === null || session !== this.tokenStore.session) return false;
      const response = await this.refreshClient.post<unknown>('/auth/refresh', { refresh_token: refreshToken });
      const body = response.data as Record<string, unknown> | null | undefined;
      const access = tokenText(body?.access_token);
      const refresh = tokenText(body?.refresh_token);
      if (access === null || refresh === null) return false;
      return await this.tokenStore.saveRenewal(session, access, refresh);
    } catch {
      return false;
    }
  }

  private async endSession(): Promise<void> {
    try {
      await this.tokenStore.clear();
    } catch {
      // The memory copies are cleared before the secure store is touched; the session ends anyway.
    }
    try {
      this.onSessionExpired?.();
    } catch {
      // A failing listener must not keep the failed request from ending with its own error.
    }
  }
}
