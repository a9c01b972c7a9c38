import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createSeededStore } from '@/demo/data/seed';
import type { DemoStore, DemoUser } from '@/demo/data/store';
import { jsonErrorResponse, replyFor, serverErrorReply, statusTexts, type DemoReply } from '@/demo/server/replies';
import { adminAreaRoles, DemoApiError, DemoRequest, staffPortalRoles } from '@/demo/server/request';
import {
  compileRoute,
  matchRoute,
  splitPath,
  type DemoHandler,
  type DemoHandlerResult,
  type DemoRoute,
  type RouteRegistry,
} from '@/demo/server/route-registry';
import { registerRoutes } from '@/demo/server/routes';
import { keepSessions, type DemoSessionStore } from '@/demo/server/session-persistence';
import type { DemoSettings, DemoSettingsOverrides } from '@/demo/settings';

/** One request as the HTTP client hands it over. */
export interface DemoRequestOptions {
  method: string;
  /** The path relative to the base URL, as the API service wrote it ("/bookings/12"). */
  path: string;
  query?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string | undefined>;
}

/**
 * Either the store to serve (its settings are the backend's) or the settings of a store that the
 * backend seeds itself, never both: one backend, one store, one settings object.
 */
type StoreOrSettings =
  | {
      /** The store to serve, with the settings it was made with. */
      store: DemoStore;
      settings?: never;
    }
  | {
      store?: undefined;
      /** Values in place of the defaults for the store the backend seeds (for tests: delay 0). */
      settings?: DemoSettingsOverrides;
    };

export type DemoBackendOptions = StoreOrSettings & {
  /** False leaves the route table empty, so a test can add its own routes. Default true. */
  registerRoutes?: boolean;
  /** Source of the simulated latency, uniform in [0, 1). */
  random?: () => number;
  /**
   * Where the sign-in sessions are kept between starts of the app, so a reload stays signed in.
   * Without one (tests, benchmarks) they live in memory only and no storage is touched.
   */
  sessionStore?: DemoSessionStore;
};

/**
 * True when the value nests maps or lists more than `maxLevels` deep (the value itself is the
 * first level). Walks without recursion, so no depth can exhaust the stack here.
 */
function nestedDeeperThan(value: unknown, maxLevels: number): boolean {
  const pending: { item: unknown; level: number }[] = [{ item: value, level: 1 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { item, level } = next;
    const children = Array.isArray(item) ? (item as unknown[]) : isPlainMap(item) ? Object.values(item) : undefined;
    if (children === undefined) continue;
    if (level > maxLevels) return true;
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push({ item: child, level: level + 1 });
    }
  }
  return false;
}

function headerValue(
  headers: Record<string, string | undefined> | undefined,
  name: string,
): string | undefined {
  if (headers === undefined) return undefined;
  const exact = headers[name];
  if (typeof exact === 'string') return exact;
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === lower && typeof value === 'string') return value;
  }
  return undefined;
}

/** The token of an "Authorization: Bearer ..." header, if there is one. */
function bearerToken(headers: Record<string, string | undefined> | undefined): string | undefined {
  const header = headerValue(headers, 'Authorization');
  if (header === undefined || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === '' ? undefined : token;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** A copy of the body when the client sent bytes in memory (an ArrayBuffer or a typed array). */
function bufferBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  }
  return undefined;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The in-app fake REST server: every request of the app ends here instead of on the network. Each
 * backend serves its own store with that store's settings; the app's container makes one, and
 * every test its own.
 */
export class DemoBackend implements RouteRegistry {
  readonly store: DemoStore;
  readonly routes: DemoRoute[] = [];
  private readonly random: () => number;
  /** Settles (never rejects) once the kept sessions are back in the store; unset when none are kept. */
  private readonly sessionsRestored: Promise<void> | undefined;

  constructor(options: DemoBackendOptions = {}) {
    this.random = options.random ?? Math.random;
    if (options.store !== undefined && options.settings !== undefined) {
      throw new TypeError('A demo backend serves its store with the store\'s settings; give one or the other.');
    }
    // Seeded here, when the backend is made: a few milliseconds, and the first request waits for nothing.
    this.store = options.store ?? createSeededStore(new Date(), options.settings);
    if (options.registerRoutes ?? true) registerRoutes(this);
    // Started at once, so reading the storage overlaps the first request's simulated latency.
    this.sessionsRestored =
      options.sessionStore === undefined ? undefined : keepSessions(this.store, options.sessionStore);
  }

  /** Appends a route; the first registered route that matches a request answers it. */
  addRoute(method: string, pattern: string, handler: DemoHandler, isPublic = false): void {
    this.routes.push(compileRoute(method, pattern, handler, isPublic));
  }

  /** The settings this backend works by: those of its store. */
  get settings(): DemoSettings {
    return this.store.settings;
  }

  /** The user of a live access token in the "Authorization: Bearer ..." header, if any. */
  userFromBearerToken(
    headers: Record<string, string | undefined> | undefined,
  ): DemoUser | undefined {
    const token = bearerToken(headers);
    return token === undefined ? undefined : this.store.userForAccessToken(token);
  }

  /**
   * Runs one request through the route table and the access rules and returns the handler's
   * result; throws `DemoApiError` for a missing route or a refused access, and passes on whatever
   * the handler throws.
   */
  async dispatch(options: DemoRequestOptions): Promise<DemoHandlerResult> {
    const method = options.method.toUpperCase();
    const query = options.path.indexOf('?');
    const path = query < 0 ? options.path : options.path.slice(0, query);
    const segments = splitPath(path);

    let route: DemoRoute | undefined;
    let pathParams: Record<string, string> | undefined;
    for (const candidate of this.routes) {
      pathParams = matchRoute(candidate, method, segments);
      if (pathParams !== undefined) {
        route = candidate;
        break;
      }
    }
    if (route === undefined || pathParams === undefined) {
      throw new DemoApiError(404, `Not found: ${method} ${path}`);
    }

    const data = options.data;
    // Only a Blob body is read asynchronously; other requests go from route to handler at once.
    const bodyBytes = isBlob(data) ? new Uint8Array(await data.arrayBuffer()) : bufferBytes(data);
    // From here to the handler's start nothing waits, so the user found is the one checked.
    const user = this.userFromBearerToken(options.headers);
    if (!route.isPublic) {
      if (user === undefined) throw new DemoApiError(401, 'Not authenticated');
      if (route.adminArea && !adminAreaRoles.includes(user.role)) {
        throw new DemoApiError(403, 'This area is for administrators.');
      }
      if (route.staffArea && !staffPortalRoles.includes(user.role)) {
        throw new DemoApiError(403, 'Not allowed.');
      }
    }
    // Whatever a handler does with the body or query (copy, check, store, reply), nesting past
    // any sane form must not reach it: recursive work on it would exhaust the stack.
    const maxLevels = this.settings.requestMaxNestingLevels;
    if (nestedDeeperThan(data, maxLevels) || nestedDeeperThan(options.query, maxLevels + 1)) {
      throw new DemoApiError(400, 'The request is nested too deeply.');
    }

    const request = new DemoRequest({
      store: this.store,
      pathParams,
      query: { ...options.query },
      body: isPlainMap(data) ? { ...data } : {},
      bodyBytes,
      contentType: headerValue(options.headers, 'content-type'),
      user,
      accessToken: user === undefined ? undefined : bearerToken(options.headers),
      data,
    });
    return route.handler(request);
  }

  /**
   * The transport: waits the simulated latency and the one-time restore of the kept sessions,
   * expires lapsed holds, dispatches, and turns every outcome into a reply. Never rejects.
   */
  async fetch(options: DemoRequestOptions): Promise<DemoReply> {
    await this.simulateLatency();
    try {
      if (this.sessionsRestored !== undefined) await this.sessionsRestored;
      this.store.expireHolds();
      return replyFor(await this.dispatch(options));
    } catch (error) {
      if (error instanceof DemoApiError) {
        return jsonErrorResponse(error.status, error.message, error.code);
      }
      return serverErrorReply(error);
    }
  }

  /**
   * The axios transport. It resolves for statuses that pass the config's `validateStatus` and
   * otherwise rejects with an `AxiosError` carrying the response, as axios's own adapters do. The
   * body comes back as text with its content type, for axios's response transforms to parse.
   */
  readonly adapter: AxiosAdapter = async (config) => {
    const reply = await this.fetch(requestOptionsFrom(config));
    const response: AxiosResponse<string> = {
      data: reply.body,
      status: reply.status,
      statusText: statusTexts[reply.status] ?? '',
      headers: AxiosHeaders.from(reply.headers),
      config,
    };
    const validateStatus = config.validateStatus;
    if (!validateStatus || validateStatus(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };

  private async simulateLatency(): Promise<void> {
    const { delayMinMs, delaySpreadMs } = this.settings;
    const spread = Math.max(0, Math.floor(delaySpreadMs));
    const ms = Math.max(0, delayMinMs) + Math.floor(this.random() * spread);
    if (ms > 0) await delay(ms);
  }
}

const absoluteUrl = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

/** The request path relative to the base URL, whether axios left the URL relative or not. */
function relativePath(url: string, baseURL: string | undefined): string {
  if (baseURL && url.startsWith(baseURL)) return url.slice(baseURL.length);
  return url.replace(absoluteUrl, '');
}

function queryMap(params: unknown): Record<string, unknown> {
  if (params instanceof URLSearchParams) {
    const map: Record<string, unknown> = {};
    for (const key of new Set(params.keys())) {
      const values = params.getAll(key);
      map[key] = values.length === 1 ? values[0] : values;
    }
    return map;
  }
  return isPlainMap(params) ? params : {};
}

/** axios has already encoded a map body as JSON text; the handlers read it as a map again. */
function requestData(data: unknown, contentType: string | undefined): unknown {
  if (typeof data !== 'string' || !contentType?.toLowerCase().includes('json')) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function requestOptionsFrom(config: InternalAxiosRequestConfig): DemoRequestOptions {
  const headers: Record<string, string> = {};
  // axios leaves out unset headers; numbers (a content length) become texts here.
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    headers[name] = String(value);
  }
  return {
    method: config.method ?? 'get',
    path: relativePath(config.url ?? '', config.baseURL),
    query: queryMap(config.params),
    data: requestData(config.data, headerValue(headers, 'content-type')),
    headers,
  };
}
