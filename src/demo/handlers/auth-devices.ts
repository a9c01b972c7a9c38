import { toIsoUtc } from '@/demo/data/dates';
import type { DemoSession, DemoStore } from '@/demo/data/store';
import { tokenHash, type TokenPair } from '@/demo/data/tokens';

/**
 * Signed-in devices: each row of the store's sessions table belongs to one user and, once signed
 * in through the auth routes, to one live token pair, named by its key (the hash of its access
 * token, see `TokenEntry`). The rows themselves carry no owner, so the links live here, one book
 * per store.
 */
class DeviceBook {
  /** Device row id to its user's id. */
  readonly owners = new Map<number, number>();
  /** Device row id to the key of the token pair it is signed in with. */
  readonly pairs = new Map<number, string>();
  /** Token pair key to its device row id. */
  readonly byKey = new Map<string, number>();

  link(deviceId: number, key: string): void {
    this.unlink(deviceId);
    this.pairs.set(deviceId, key);
    this.byKey.set(key, deviceId);
  }

  unlink(deviceId: number): string | undefined {
    const key = this.pairs.get(deviceId);
    if (key !== undefined) this.byKey.delete(key);
    this.pairs.delete(deviceId);
    return key;
  }

  /** The device row signed in with this access token, if any. */
  deviceOfAccessToken(store: DemoStore, accessToken: string | undefined): number | undefined {
    const key = accessToken === undefined ? undefined : store.tokenKeyForAccessToken(accessToken);
    return key === undefined ? undefined : this.byKey.get(key);
  }
}

const books = new WeakMap<DemoStore, DeviceBook>();

function bookOf(store: DemoStore): DeviceBook {
  let book = books.get(store);
  if (book === undefined) {
    book = new DeviceBook();
    // The rows present at first use are the seed's; they belong to the demo customer.
    for (const row of store.sessions) book.owners.set(row.id, store.settings.seededDevicesOwnerId);
    books.set(store, book);
  }
  return book;
}

/** The key of a pair: the hash of its access token. */
function keyOf(pair: TokenPair): string {
  return tokenHash(pair.accessToken);
}

function touch(store: DemoStore, deviceId: number): void {
  const row = store.sessions.find((session) => session.id === deviceId);
  if (row !== undefined) row.last_used_at = toIsoUtc(store.clock());
}

function removeRows(store: DemoStore, book: DeviceBook, deviceIds: ReadonlySet<number>): void {
  if (deviceIds.size === 0) return;
  for (const id of deviceIds) {
    const key = book.unlink(id);
    if (key !== undefined) store.revokeTokenKey(key);
    book.owners.delete(id);
  }
  store.sessions = store.sessions.filter((row) => !deviceIds.has(row.id));
}

/**
 * A new token pair for the user on a device row of its own. The seeded row that stands for this
 * device is taken over by its owner's first sign-in; every other sign-in adds a row.
 */
export function signInDevice(store: DemoStore, userId: number): TokenPair {
  const book = bookOf(store);
  const pair = store.issueTokenPair(userId);
  const adopted = store.sessions.find(
    (row) => row.current && book.owners.get(row.id) === userId && !book.pairs.has(row.id),
  );
  const now = toIsoUtc(store.clock());
  let deviceId: number;
  if (adopted !== undefined) {
    deviceId = adopted.id;
    adopted.last_used_at = now;
  } else {
    deviceId = store.nextId();
    // "current" is worked out per request when the rows are listed.
    store.sessions.push({ id: deviceId, device: store.settings.signInDeviceName, last_used_at: now, current: false });
    book.owners.set(deviceId, userId);
  }
  book.link(deviceId, keyOf(pair));
  return pair;
}

/**
 * Swaps a live refresh token for a new pair on the same device; the old pair stops working.
 * Undefined when the refresh token is not live.
 */
export function renewDevice(store: DemoStore, refreshToken: string): { userId: number; pair: TokenPair } | undefined {
  const user = store.userForRefreshToken(refreshToken);
  if (user === undefined) return undefined;
  const book = bookOf(store);
  const oldKey = store.tokenKeyForRefreshToken(refreshToken);
  const deviceId = oldKey === undefined ? undefined : book.byKey.get(oldKey);
  store.revokeToken(refreshToken);
  const pair = store.issueTokenPair(user.id);
  if (deviceId !== undefined) {
    book.link(deviceId, keyOf(pair));
    touch(store, deviceId);
  }
  return { userId: user.id, pair };
}

/** The user's own device rows in table order, "current" marking the one the request came from. */
export function devicesOf(store: DemoStore, userId: number, accessToken: string | undefined): DemoSession[] {
  const book = bookOf(store);
  const currentId = book.deviceOfAccessToken(store, accessToken);
  return store.sessions
    .filter((row) => book.owners.get(row.id) === userId)
    .map((row) => ({ ...row, current: row.id === currentId }));
}

/** Ends this device's session: its tokens stop working and its row goes. */
export function signOutDevice(store: DemoStore, accessToken: string | undefined): void {
  if (accessToken === undefined) return;
  const book = bookOf(store);
  const deviceId = book.deviceOfAccessToken(store, accessToken);
  store.revokeToken(accessToken);
  if (deviceId !== undefined) removeRows(store, book, new Set([deviceId]));
}

/**
 * Signs one of the user's other devices out. Another user's device, an unknown id and the device
 * making the request are left alone.
 */
export function removeDevice(
  store: DemoStore,
  userId: number,
  deviceId: number,
  accessToken: string | undefined,
): void {
  const book = bookOf(store);
  if (book.owners.get(deviceId) !== userId) return;
  if (book.deviceOfAccessToken(store, accessToken) === deviceId) return;
  removeRows(store, book, new Set([deviceId]));
}

/**
 * Ends every session of the user, except the one of `keepAccessToken` when given: all other
 * tokens stop working and the other device rows go.
 */
export function signOutEverywhere(store: DemoStore, userId: number, keepAccessToken?: string): void {
  const book = bookOf(store);
  const keptId = book.deviceOfAccessToken(store, keepAccessToken);
  const doomed = new Set<number>();
  for (const [id, owner] of book.owners) {
    if (owner === userId && id !== keptId) doomed.add(id);
  }
  removeRows(store, book, doomed);
  store.revokeUserTokens(userId, keepAccessToken);
}

// --- kept between starts of the app --------------------------------------------------------------

/** A device row as kept between starts of the app; "current" is worked out per request. */
export type SavedDevice = Omit<DemoSession, 'current'>;

/** The device row of each signed-in token pair, by the pair's key; the rows are copies. */
export function linkedDevices(store: DemoStore): Map<string, SavedDevice> {
  const book = bookOf(store);
  const linked = new Map<string, SavedDevice>();
  for (const row of store.sessions) {
    const key = book.pairs.get(row.id);
    if (key !== undefined) linked.set(key, { id: row.id, device: row.device, last_used_at: row.last_used_at });
  }
  return linked;
}

/**
 * Puts back the device row of a token pair kept from an earlier run. The seeded row it had taken
 * over is taken over again when the seed has it for the same user and no pair holds it yet; any
 * other row is added with a fresh id, since ids given out in the earlier run may be given out
 * again in this one.
 */
export function restoreDevice(store: DemoStore, userId: number, key: string, saved: SavedDevice): void {
  const book = bookOf(store);
  if (book.byKey.has(key)) return;
  const seeded = store.sessions.find(
    (row) => row.id === saved.id && book.owners.get(row.id) === userId && !book.pairs.has(row.id),
  );
  let deviceId: number;
  if (seeded !== undefined) {
    deviceId = seeded.id;
    seeded.last_used_at = saved.last_used_at;
  } else {
    deviceId = store.nextId();
    store.sessions.push({ id: deviceId, device: saved.device, last_used_at: saved.last_used_at, current: false });
    book.owners.set(deviceId, userId);
  }
  book.link(deviceId, key);
}
