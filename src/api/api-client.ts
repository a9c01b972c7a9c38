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

/**
 * Every request to the booking server goes through here. The main client signs each request that
 * is not public with the stored access token; on a 401 it renews the tokens (one renewal shared by
 * every request that fails together) and sends the request again on the refresh client; when
 * renewal is impossible it clears the tokens and ends the session.
 *
 * The interceptor is queued: requests pass the signing step one at a time in the order they were
 * sent, failures pass the 401 handling one at a time in the order they arrived, in two separate
 * queues, so requests keep flowing while a failure is handled.
 */
export class ApiClient {
  readonly tokenStore: TokenStore;
  readonly mainClient: AxiosInstance;
  readonly refreshClient: AxiosInstance;
  pendingRefresh: Promise<boolean> | null = null;
  /** Called after a failed renewal; set by whoever owns the session. */
  onSessionExpired: (() => void) | null = null;

  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    const base = { ...httpOptions(options.baseURL), adapter: options.adapter };
    this.mainClient = createHttpClient(base);
    this.refreshClient = createHttpClient(base);
    this.mainClient.interceptors.request.use((config) => this.requestQueue.run(() => this.onRequest(config)));
    this.mainClient.interceptors.response.use(undefined, (error: unknown) =>
      this.errorQueue.run(() => this.onError(error)),
    );
  }

  /** Adds "Authorization" with the stored access token, unless the request is public. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (isPublicRequest(config)) return config;
    const token = await this.tokenStore.accessToken();
    if (token !== null) config.headers.set('Authorization', bearerPrefix + token);
    return config;
  }

  /** Renews and resends on a 401 of a signed request that was not resent yet; else passes it on. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isUnauthorized(error) || isPublicRequest(error.config) || isRetriedRequest(error.config)) throw error;
    const config = error.config;
    const sent = authorizationOf(config)?.replace(bearerPrefix, '') ?? null;

    let current: string | null;
    try {
      current = await this.tokenStore.accessToken();
    } catch {
      throw error;
    }
    // A different stored token means another request renewed the tokens after this one was sent.
    if (current === null || current === sent) {
      if (!(await this.refreshOnce())) {
        await this.endSession();
        throw error;
      }
    }

    let renewed: string | null;
    try {
      renewed = await this.tokenStore.accessToken();
    } catch {
      throw error;
    }
    const headers = AxiosHeaders.from(config.headers);
    if (renewed === null) headers.delete('Authorization');
    else headers.set('Authorization', bearerPrefix + renewed);
    return this.refreshClient.request({ ...config, headers, extra: { ...config.extra, retried: true } });
  }

  /** One renewal at a time: whoever asks while one runs waits for that same one. */
  refreshOnce(): Promise<boolean> {
    if (this.pendingRefresh !== null) return this.pendingRefresh;
    const pending = this.refreshTokens().finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    return pending;
  }

  /**
   * Trades the refresh token for a new pair. Any failure (no refresh token, an error answer, an
   * answer without both tokens, a failing secure store) is a failed renewal: no, never a throw.
   */
  async refreshTokens(): Promise<boolean> {
    try {
      const refreshToken = await this.tokenStore.refreshToken();
      if (refreshToken === null) return false;
      const response = await this.refreshClient.post<unknown>('/auth/refresh', { refresh_token: refreshToken });
      const body = response.data as Record<string, unknown> | null | undefined;
      const access = tokenText(body?.access_token);
      const refresh = tokenText(body?.refresh_token);
      if (access === null || refresh === null) return false;
      await this.tokenStore.save(access, refresh);
      return true;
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
