import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { adminAreaRoles, DemoApiError, DemoRequest, staffPortalRoles } from '@/demo/request';
import { registerRoutes } from '@/demo/routes';
import { keepSessions, type DemoSessionStore } from '@/demo/session-persistence';
import { demoSettings } from '@/demo/settings';
import { DemoStore, type DemoUser } from '@/demo/store';

/**
 * What a handler answers: nothing (an empty 204 reply), a text (a CSV document) or any other JSON
 * value (a map, a list, a number, a boolean). Texts meant for JSON answers sit inside a map or
 * list.
 */
export type DemoHandlerResult = object | string | number | boolean | null | undefined | void;

export type DemoHandler = (request: DemoRequest) => DemoHandlerResult | Promise<DemoHandlerResult>;

type SegmentPattern =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'whole'; readonly name: string }
  | {
      readonly kind: 'inner';
      readonly name: string;
      readonly prefix: string;
      readonly suffix: string;
    };

/** One entry of the route table; made only by `DemoBackend.addRoute`. */
export interface DemoRoute {
  /** HTTP method in capitals. */
  readonly method: string;
  /** The pattern as registered, for example "/bookings/{id}". */
  readonly pattern: string;
  /** The pattern split at "/", empty parts dropped. */
  readonly segments: readonly string[];
  readonly handler: DemoHandler;
  /** No sign-in needed and no access rule applies. */
  readonly isPublic: boolean;
  /** Under "/admin" or "/api/v1/admin": administration roles only. */
  readonly adminArea: boolean;
  /** Under "/staff-portal": staff and administration roles only. */
  readonly staffArea: boolean;
  readonly parts: readonly SegmentPattern[];
}

/** One request as the HTTP client hands it over. */
export interface DemoRequestOptions {
  method: string;
  /** The path relative to the base URL, as the API service wrote it ("/bookings/12"). */
  path: string;
  query?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string | undefined>;
}

/** One reply of the demo server. */
export interface DemoReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface DemoBackendOptions {
  /** The store to serve; the process-wide seeded store by default. */
  store?: DemoStore;
  /** False leaves the route table empty, so a test can add its own routes. Default true. */
  registerRoutes?: boolean;
  /** Source of the simulated latency, uniform in [0, 1). */
  random?: () => number;
  /**
   * Where the sign-in sessions are kept between starts of the app, so a reload stays signed in.
   * Without one (tests, benchmarks) they live in memory only and no storage is touched.
   */
  sessionStore?: DemoSessionStore;
}

export const jsonContentType = 'application/json';
export const csvContentType = 'text/csv; charset=utf-8';

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function compileSegment(segment: string): SegmentPattern {
  if (segment.length >= 2 && segment.startsWith('{') && segment.endsWith('}')) {
    return { kind: 'whole', name: segment.slice(1, -1) };
  }
  const open = segment.indexOf('{');
  const close = open < 0 ? -1 : segment.indexOf('}', open);
  if (close < 0) return { kind: 'literal', text: segment };
  return {
    kind: 'inner',
    name: segment.slice(open + 1, close),
    prefix: segment.slice(0, open),
    suffix: segment.slice(close + 1),
  };
}

/**
 * The area is read from the pattern's segments rather than its raw text, so a pattern written
 * without its leading slash still lands behind the area's role check.
 */
function isUnder(segments: readonly string[], ...prefixes: (readonly string[])[]): boolean {
  return prefixes.some((prefix) =>
    prefix.every((part, i) =>
      i === prefix.length - 1 ? (segments[i] ?? '').startsWith(part) : segments[i] === part,
    ),
  );
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new DemoApiError(400, 'The path holds a malformed percent escape.');
  }
}

/**
 * The placeholders of `route` captured from the request's path segments, or undefined when the
 * route does not answer this method and path. Whole placeholders ("{id}") are percent-decoded
 * once the rest of the path matches (a malformed escape then answers 400); a placeholder inside a
 * segment ("{kind}.csv") captures a non-empty middle part as it stands.
 */
export function matchRoute(
  route: DemoRoute,
  method: string,
  segments: readonly string[],
): Record<string, string> | undefined {
  if (route.method !== method || route.parts.length !== segments.length) return undefined;
  const captured: Record<string, string> = {};
  let decode: number[] | undefined;
  for (let i = 0; i < segments.length; i++) {
    const part = route.parts[i];
    const segment = segments[i];
    switch (part.kind) {
      case 'literal':
        if (segment !== part.text) return undefined;
        break;
      case 'whole':
        (decode ??= []).push(i);
        break;
      case 'inner':
        if (
          segment.length <= part.prefix.length + part.suffix.length ||
          !segment.startsWith(part.prefix) ||
          !segment.endsWith(part.suffix)
        ) {
          return undefined;
        }
        captured[part.name] = segment.slice(
          part.prefix.length,
          segment.length - part.suffix.length,
        );
        break;
    }
  }
  if (decode !== undefined) {
    for (const i of decode) {
      const part = route.parts[i];
      if (part.kind === 'whole') captured[part.name] = decodedSegment(segments[i]);
    }
  }
  return captured;
}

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

/** The error body {"detail": message, "code": code}, with "code" only when one is given. */
export function jsonErrorResponse(status: number, message: string, code?: string): DemoReply {
  const body: Record<string, string> = { detail: message };
  if (code !== undefined) body.code = code;
  return { status, headers: { 'content-type': jsonContentType }, body: JSON.stringify(body) };
}

/**
 * A JSON answer with a success status other than 200, such as 202 for a sign-in that needs its
 * second step.
 */
export class DemoStatusReply {
  constructor(
    readonly status: number,
    readonly body: object,
  ) {}
}

function replyFor(result: DemoHandlerResult): DemoReply {
  if (result === undefined || result === null) return { status: 204, headers: {}, body: '' };
  if (result instanceof DemoStatusReply) {
    return { status: result.status, headers: { 'content-type': jsonContentType }, body: JSON.stringify(result.body) };
  }
  if (typeof result === 'string') {
    return { status: 200, headers: { 'content-type': csvContentType }, body: result };
  }
  const body: string | undefined = JSON.stringify(result);
  if (body === undefined) throw new TypeError(`a ${typeof result} cannot be sent as JSON`);
  return { status: 200, headers: { 'content-type': jsonContentType }, body };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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

/** The in-app fake REST server: every request of the app ends here instead of on the network. */
export class DemoBackend {
  readonly store: DemoStore;
  readonly routes: DemoRoute[] = [];
  private readonly random: () => number;
  /** Settles (never rejects) once the kept sessions are back in the store; unset when none are kept. */
  private readonly sessionsRestored: Promise<void> | undefined;

  constructor(options: DemoBackendOptions = {}) {
    this.random = options.random ?? Math.random;
    this.store = options.store ?? DemoStore.instance;
    if (options.registerRoutes ?? true) registerRoutes(this);
    // Started at once, so reading the storage overlaps the first request's simulated latency.
    this.sessionsRestored =
      options.sessionStore === undefined ? undefined : keepSessions(this.store, options.sessionStore);
  }

  /** Appends a route; the first registered route that matches a request answers it. */
  addRoute(method: string, pattern: string, handler: DemoHandler, isPublic = false): void {
    const segments = splitPath(pattern);
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      segments,
      handler,
      isPublic,
      adminArea: isUnder(segments, ['admin'], ['api', 'v1', 'admin']),
      staffArea: isUnder(segments, ['staff-portal']),
      parts: segments.map(compileSegment),
    });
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
    const maxLevels = demoSettings.requestMaxNestingLevels;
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
      return jsonErrorResponse(500, `Demo server error: ${failureText(error)}`);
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
    const spread = Math.max(0, Math.floor(demoSettings.delaySpreadMs));
    const ms = Math.max(0, demoSettings.delayMinMs) + Math.floor(this.random() * spread);
    if (ms > 0) await delay(ms);
  }
}

const statusTexts: Record<number, string> = {
  200: 'OK',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
};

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
