import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiClient } from '@/api/api-client';
import { TokenStore } from '@/api/token-store-core';
import type { SecureStorage } from '@/api/token-store.types';

// Test doubles of the HTTP transport and the secure store, for the API and controller tests.

export interface SeenRequest {
  method: string;
  url: string;
  /** The "Authorization" header as sent. */
  authorization: string | undefined;
  retried: boolean;
  /** The body as the transport received it (JSON text for object bodies). */
  data: unknown;
  params: unknown;
}

export type FakeReply =
  | { status: number; body?: unknown; contentType?: string }
  /** A failure without an answer, such as "ERR_NETWORK" or "ETIMEDOUT". */
  | { failure: string; message?: string };

export type FakeHandler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * A transport that answers through `handler` after one timer tick (so requests sent together are
 * all sent before the first answer), records every request, and rejects error statuses with an
 * `AxiosError` carrying the answer, as axios's own transports do. Object bodies go out as JSON
 * text with a JSON content type.
 */
export function fakeTransport(handler: FakeHandler) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const authorization = AxiosHeaders.from(config.headers).get('Authorization');
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      authorization: typeof authorization === 'string' ? authorization : undefined,
      retried: config.extra?.retried === true,
      data: config.data,
      params: config.params,
    };
    seen.push(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reply = await handler(request);
    if ('failure' in reply) throw new AxiosError(reply.message ?? reply.failure, reply.failure, config);
    const isText = typeof reply.body === 'string';
    const response: AxiosResponse = {
      data: reply.body === undefined ? '' : isText ? reply.body : JSON.stringify(reply.body),
      status: reply.status,
      statusText: String(reply.status),
      headers: AxiosHeaders.from({
        'content-type': reply.contentType ?? (isText || reply.body === undefined ? 'text/plain' : 'application/json'),
      }),
      config,
    };
    if (config.validateStatus?.(response.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
  return { adapter, seen };
}

/** An in-memory secure store that logs each operation. */
export function memorySecureStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const log: string[] = [];
  const storage: SecureStorage = {
    getItem: async (key) => {
      log.push(`get ${key}`);
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      log.push(`set ${key}`);
      items.set(key, value);
    },
    deleteItem: async (key) => {
      log.push(`delete ${key}`);
      items.delete(key);
    },
  };
  return { items, log, storage };
}

/** A token store over an in-memory secure store holding these tokens. */
export function memoryTokenStore(tokens: { access?: string; refresh?: string } = {}) {
  const initial: Record<string, string> = {};
  if (tokens.access !== undefined) initial.access_token = tokens.access;
  if (tokens.refresh !== undefined) initial.refresh_token = tokens.refresh;
  const secure = memorySecureStorage(initial);
  return { ...secure, tokenStore: new TokenStore(secure.storage) };
}

/** An API client signed in (access "a1", refresh "r1") over a fake transport answering through `handler`. */
export function signedInClient(handler: FakeHandler) {
  const transport = fakeTransport(handler);
  const tokens = memoryTokenStore({ access: 'a1', refresh: 'r1' });
  const client = new ApiClient({ tokenStore: tokens.tokenStore, adapter: transport.adapter });
  return { client, seen: transport.seen, items: tokens.items };
}
