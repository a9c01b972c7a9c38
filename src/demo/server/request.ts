import type { DemoStore, DemoUser } from '@/demo/data/store';
import type { DemoSettings } from '@/demo/settings';
import type { UserRole } from '@/models/user';

/**
 * The error a demo handler throws to break off with a client error. The transport turns it into
 * the error body {"detail": message, "code": code}; `code` is set only where the app reacts to it
 * (for example "slot_unavailable").
 */
export class DemoApiError extends Error {
  override readonly name = 'DemoApiError';

  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** Roles that may enter the administration area. */
export const adminAreaRoles: readonly UserRole[] = ['admin', 'manager', 'super_admin'];

/** Roles that may enter the staff portal. */
export const staffPortalRoles: readonly UserRole[] = ['staff', ...adminAreaRoles];

export interface DemoRequestInit {
  store: DemoStore;
  pathParams: Record<string, string>;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  bodyBytes?: Uint8Array;
  contentType?: string;
  user?: DemoUser;
  accessToken?: string;
  data: unknown;
}

const decimalInteger = /^[+-]?\d+$/;

function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!decimalInteger.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * What a demo handler receives: one request's path, query and body values and the signed-in
 * user.
 */
export class DemoRequest {
  /** The store the handler works on (the backend's own). */
  readonly store: DemoStore;
  /** Placeholders captured from the path, by name. */
  readonly pathParams: Record<string, string>;
  /** A copy of the query parameters the client passed. */
  readonly query: Record<string, unknown>;
  /** A copy of the request data when it is a map, otherwise empty. */
  readonly body: Record<string, unknown>;
  /** The raw body when the client sent bytes. */
  readonly bodyBytes: Uint8Array | undefined;
  /** The request's "content-type" header. */
  readonly contentType: string | undefined;
  /** The signed-in user's row itself (not a copy), when the bearer token is a live access token. */
  readonly user: DemoUser | undefined;
  /** The access token that named `user`: it tells this device's session from the user's others. */
  readonly accessToken: string | undefined;
  /** The request data exactly as the client passed it. */
  readonly data: unknown;

  constructor(init: DemoRequestInit) {
    this.store = init.store;
    this.pathParams = init.pathParams;
    this.query = init.query;
    this.body = init.body;
    this.bodyBytes = init.bodyBytes;
    this.contentType = init.contentType;
    this.user = init.user;
    this.accessToken = init.accessToken;
    this.data = init.data;
  }

  /** The settings of the backend that serves this request (those of its store). */
  get settings(): DemoSettings {
    return this.store.settings;
  }

  /** The path parameter as a decimal integer; -1 (which no row has) when missing or unreadable. */
  pathInt(name: string): number {
    return parseDecimal(this.pathParams[name]) ?? -1;
  }

  /** The query parameter's text form; undefined when absent or null. */
  queryText(name: string): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.query, name)) return undefined;
    const value = this.query[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value);
    return String(value);
  }

  /** The query parameter as a decimal integer; undefined when absent or unreadable. */
  queryInt(name: string): number | undefined {
    return parseDecimal(this.queryText(name));
  }

  /**
   * The signed-in user's id. Routes that need a sign-in always have a user here; on any other
   * route a missing user is the caller's 401, never a silent id.
   */
  get currentUserId(): number {
    if (this.user === undefined) throw new DemoApiError(401, 'Not authenticated');
    return this.user.id;
  }

  /** True when a user is signed in with an administration role (admin, manager, super_admin). */
  get isAdminUser(): boolean {
    return this.user !== undefined && adminAreaRoles.includes(this.user.role);
  }
}
