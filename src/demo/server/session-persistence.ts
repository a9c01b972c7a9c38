import { z } from 'zod';

import type { DemoStore } from '@/demo/data/store';
import { linkedDevices, restoreDevice } from '@/demo/handlers/auth-devices';

// The demo server lives in the app and is seeded anew at every start, but the app keeps its tokens
// across a reload and restores its session with them. So the live token pairs, and the device rows
// signed in with them, are kept in the device's key-value store: as hashes only, so that what is
// kept can recognise a token but never be sent as one. Everything else of the demo stays in memory.

/**
 * Where the demo server keeps its sign-in sessions between starts of the app: the app gives one over
 * the device's key-value store.
 */
export interface DemoSessionStore {
  /** The kept text; null when nothing is kept. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

const hash = z.string().regex(/^[0-9a-f]{64}$/);

const savedSessionsSchema = z.object({
  sessions: z.array(
    z
      .object({
        user_id: z.number().int(),
        access_hash: hash,
        refresh_hash: hash,
        /** Epoch milliseconds of the pair's issue. */
        issued_at: z.number().int(),
        device: z
          .object({
            id: z.number().int().positive(),
            device: z.string().max(200),
            last_used_at: z.iso.datetime(),
          })
          .nullable(),
      })
      // A pair whose two hashes were the same would let one token stand in for the other.
      .refine((session) => session.access_hash !== session.refresh_hash),
  ),
});

type SavedSessions = z.infer<typeof savedSessionsSchema>;

const dayMs = 24 * 60 * 60 * 1000;

/** Whether a pair issued at `issuedAt` may still be kept and restored at `now`. */
function isCurrent(store: DemoStore, issuedAt: number, now: Date): boolean {
  const age = now.getTime() - issuedAt;
  // A pair from the future (a damaged value, or a clock turned back) is not trusted.
  return age >= 0 && age < store.settings.sessionDays * dayMs;
}

/** The store's live sessions, as the text to keep: hashes and device rows, never a token. */
export function savedSessionsText(store: DemoStore, now: Date = store.clock()): string {
  const devices = linkedDevices(store);
  const saved: SavedSessions = { sessions: [] };
  for (const entry of store.tokenEntries()) {
    if (!isCurrent(store, entry.issuedAt, now) || store.findUser(entry.userId) === undefined) continue;
    saved.sessions.push({
      user_id: entry.userId,
      access_hash: entry.accessHash,
      refresh_hash: entry.refreshHash,
      issued_at: entry.issuedAt,
      device: devices.get(entry.accessHash) ?? null,
    });
  }
  return JSON.stringify(saved);
}

/**
 * Takes the kept sessions back into the store: those still current whose user is in the store (a
 * user registered in an earlier run is gone, and so are their sessions). A damaged text loads
 * nothing. Returns how many sessions were taken in.
 */
export function loadSavedSessions(store: DemoStore, text: string, now: Date = store.clock()): number {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 0;
  }
  const parsed = savedSessionsSchema.safeParse(value);
  if (!parsed.success) return 0;
  let loaded = 0;
  for (const session of parsed.data.sessions) {
    if (!isCurrent(store, session.issued_at, now) || store.findUser(session.user_id) === undefined) continue;
    const taken = store.loadTokenEntry({
      userId: session.user_id,
      accessHash: session.access_hash,
      refreshHash: session.refresh_hash,
      issuedAt: session.issued_at,
    });
    if (!taken) continue;
    if (session.device !== null) restoreDevice(store, session.user_id, session.access_hash, session.device);
    loaded += 1;
  }
  return loaded;
}

/**
 * Restores one store's kept sessions, then writes them after every change of its tokens. Writes run
 * one after another in the background, each with the sessions as they are when it starts, and only
 * after the restore, so an early write cannot wipe what was kept.
 */
class SessionKeeper {
  readonly restored: Promise<void>;
  private queue: Promise<void>;
  private writeQueued = false;

  constructor(
    private readonly store: DemoStore,
    private readonly target: DemoSessionStore,
  ) {
    this.restored = this.restore();
    this.queue = this.restored;
    store.tokenChanges.listen(() => this.scheduleWrite());
  }

  /** Settles once every write asked for so far has ended, whatever its outcome. */
  get saved(): Promise<void> {
    return this.queue;
  }

  private async restore(): Promise<void> {
    try {
      const text = await this.target.read();
      if (text !== null) loadSavedSessions(this.store, text);
    } catch {
      // Storage that cannot be read (or holds another type) means starting signed out, not failing.
    }
  }

  private scheduleWrite(): void {
    // One queued write covers every change made before it starts: a sign-in issues tokens and
    // links the device in one go, and the write sees both.
    if (this.writeQueued) return;
    this.writeQueued = true;
    this.queue = this.queue.then(() => this.write());
  }

  private async write(): Promise<void> {
    this.writeQueued = false;
    try {
      await this.target.write(savedSessionsText(this.store));
    } catch {
      // A failed write must not fail the request that changed the tokens; the next change writes
      // the whole table again.
    }
  }
}

const keepers = new WeakMap<DemoStore, SessionKeeper>();

/**
 * Keeps the store's sessions in `target` from now on. The store is restored from it once; the
 * promise settles (never rejects) when that is done. A store already kept stays with its first
 * target.
 */
export function keepSessions(store: DemoStore, target: DemoSessionStore): Promise<void> {
  let keeper = keepers.get(store);
  if (keeper === undefined) {
    keeper = new SessionKeeper(store, target);
    keepers.set(store, keeper);
  }
  return keeper.restored;
}

/** Settles once the store's kept sessions are written as they stand; at once when none are kept. */
export function sessionsSaved(store: DemoStore): Promise<void> {
  return keepers.get(store)?.saved ?? Promise.resolve();
}
