/*
 * Checks that sign-in sessions of the demo backend outlive a restart of the app, and that those
 * which must not come back stay gone. A restart is played by calling startApp again over the same
 * session store: users and devices are seeded anew, while the kept text carries over. Sessions are
 * written in the background, so a test awaits saved() before it starts the next app or looks into
 * the storage. The tests then judge a session from outside, by whether its tokens get 200 or 401,
 * and a few also read the raw stored text.
 */
import { keyValueSessionStore } from '@/app/demo-session-store';
import { tokenHash } from '@/demo/data/tokens';
import { DemoBackend } from '@/demo/server/backend';
import { savedSessionsText, sessionsSaved, type DemoSessionStore } from '@/demo/server/session-persistence';
import { demoSettings } from '@/demo/settings';
import { seedEmail } from '@/test/demo-auth-client';
import { seededTestStore } from '@/test/demo-client';
import { memoryStorage } from '@/test/memory-storage';

const key = demoSettings.sessionStorageKey;
const dayMs = 24 * 60 * 60 * 1000;

interface Reply {
  status: number;
  data: unknown;
}

interface Tokens {
  access_token: string;
  refresh_token: string;
}

/** One start of the app: a freshly seeded store and a backend that keeps its sessions in `sessions`. */
function startApp(sessions: DemoSessionStore, clock?: () => Date) {
  const store = seededTestStore();
  // The clock is replaced before the backend receives the store, so that a restore, which takes
  // its "now" from store.clock(), already measures the age of the kept sessions with it.
  if (clock !== undefined) store.clock = clock;
  const backend = new DemoBackend({ store, sessionStore: sessions });
  const call = async (method: string, path: string, token?: string, data?: unknown): Promise<Reply> => {
    // Without a token no header is sent at all, which is how the public calls such as login and
    // refresh are made.
    const headers = token === undefined ? undefined : { Authorization: `Bearer ${token}` };
    const reply = await backend.fetch({ method, path, data, headers });
    return { status: reply.status, data: reply.body === '' ? '' : (JSON.parse(reply.body) as unknown) };
  };
  const signIn = async (username: string): Promise<Tokens> => {
    const reply = await call('POST', '/auth/login', undefined, { email: seedEmail(username), password: demoSettings.seedPassword });
    // Checked here so that a failed sign-in stops the test at its cause, not later at a request
    // with an undefined token.
    expect(reply.status).toBe(200);
    return reply.data as Tokens;
  };
  /** Resolves once every background write of the sessions has ended. */
  const saved = () => sessionsSaved(store);
  return { store, backend, call, signIn, saved };
}

let storage: ReturnType<typeof memoryStorage>;
let sessions: DemoSessionStore;

// Both are built anew for each test, so no test finds sessions kept by an earlier one.
beforeEach(() => {
  storage = memoryStorage();
  sessions = keyValueSessionStore(storage.open, key);
});

describe('sessions kept over a reload', () => {
  it('keeps the access token signing requests and the refresh token renewing, on the same device row', async () => {
    const first = startApp(sessions);
    const tokens = await first.signIn('customer');
    await first.saved();

    // The second start shares nothing with the first but the kept text, so a token it accepts must
    // have been restored from there.
    const second = startApp(sessions);
    const me = await second.call('GET', '/auth/me', tokens.access_token);
    expect([me.status, (me.data as { email: string }).email]).toEqual([200, seedEmail('customer')]);
    // The seeded row of this device is still the one signed in.
    const rows = (await second.call('GET', '/auth/sessions', tokens.access_token)).data as { id: number; current: boolean }[];
    // Exactly two rows are expected: the restore marks row 1 as current again and adds no third
    // row beside the seeded ones.
    expect(rows.map((row) => [row.id, row.current])).toEqual([
      [1, true],
      [2, false],
    ]);

    // Renewing on the restarted app shows that the refresh hash was restored as well, not only the
    // access hash.
    const renewed = await second.call('POST', '/auth/refresh', undefined, { refresh_token: tokens.refresh_token });
    expect(renewed.status).toBe(200);
    const next = renewed.data as Tokens;
    await second.saved();

    // The renewal is kept too: the new pair works after another reload and the old one does not.
    const third = startApp(sessions);
    expect((await third.call('GET', '/auth/me', next.access_token)).status).toBe(200);
    expect((await third.call('GET', '/auth/me', tokens.access_token)).status).toBe(401);
    const replay = await third.call('POST', '/auth/refresh', undefined, { refresh_token: tokens.refresh_token });
    expect(replay.status).toBe(401);
  });

  it('gives restored device rows ids that later sign-ins do not reuse', async () => {
    const first = startApp(sessions);
    const here = await first.signIn('budi');
    await first.saved();

    const second = startApp(sessions);
    // This sign-in creates its device row after the restore has put the earlier one back. If the
    // new row took the restored row's id, the removal by id below could not tell the two apart.
    const there = await second.signIn('budi');
    const rows = (await second.call('GET', '/auth/sessions', here.access_token)).data as { id: number; current: boolean }[];
    expect(rows).toHaveLength(2);
    expect(new Set(rows.map((row) => row.id)).size).toBe(2);

    // Seen with the first token, the row that is not current belongs to the second sign-in.
    // Removing it must end that session and leave the first one working.
    const other = rows.find((row) => !row.current)?.id;
    expect((await second.call('DELETE', `/auth/sessions/${other}`, here.access_token)).status).toBe(204);
    expect((await second.call('GET', '/auth/me', there.access_token)).status).toBe(401);
    expect((await second.call('GET', '/auth/me', here.access_token)).status).toBe(200);
  });

  it('waits for a slow read before answering the first request', async () => {
    const first = startApp(sessions);
    const tokens = await first.signIn('admin');
    await first.saved();
    const slow: DemoSessionStore = {
      // Delays the read by 30 ms while the request below is sent at once. A backend that answered
      // before the restore had ended would not know the token yet and would reply 401.
      read: () => new Promise((resolve) => setTimeout(() => void sessions.read().then(resolve), 30)),
      write: (text) => sessions.write(text),
    };

    const second = startApp(slow);
    expect((await second.call('GET', '/auth/me', tokens.access_token)).status).toBe(200);
  });

  // Each entry gives a name for the title and a function that ends the session "here", either with
  // its own token or from the user's other session.
  it.each([
    ['signing out', (app: App, here: Tokens) => app.call('POST', '/auth/logout', here.access_token)],
    ['signing out everywhere', (app: App, here: Tokens) => app.call('POST', '/auth/logout-all', here.access_token)],
    [
      'removing the device from another one',
      async (app: App, here: Tokens, other: Tokens) => {
        // The sign-in reply carries no device id that these tests use, so the session looks up its
        // own row first, and the other session then removes it by that id.
        const rows = (await app.call('GET', '/auth/sessions', here.access_token)).data as { id: number; current: boolean }[];
        const mine = rows.find((row) => row.current)?.id;
        await app.call('DELETE', `/auth/sessions/${mine}`, other.access_token);
      },
    ],
    [
      'a password change on another device',
      (app: App, _here: Tokens, other: Tokens) =>
        app.call('POST', '/auth/change-password', other.access_token, {
          current_password: demoSettings.seedPassword,
          new_password: 'another-password',
        }),
    ],
  ])('keeps a session ended by %s ended after the reload', async (_name, end) => {
    const first = startApp(sessions);
    const here = await first.signIn('budi');
    const other = await first.signIn('budi');
    await end(first, here, other);
    await first.saved();

    const second = startApp(sessions);
    // Both halves of the pair are tried, since a refresh token that survived could still renew an
    // ended session.
    expect((await second.call('GET', '/auth/me', here.access_token)).status).toBe(401);
    const refresh = await second.call('POST', '/auth/refresh', undefined, { refresh_token: here.refresh_token });
    expect(refresh.status).toBe(401);
  });

  it('stores hashes of the tokens, never a token', async () => {
    const app = startApp(sessions);
    const issued = [await app.signIn('customer'), await app.signIn('admin')];
    // Renewing the second pair replaces it. After the push, issued holds three pairs: index 0 is
    // live, index 1 is replaced and index 2 is its successor.
    const renewed = await app.call('POST', '/auth/refresh', undefined, { refresh_token: issued[1].refresh_token });
    issued.push(renewed.data as Tokens);
    await app.saved();

    // Joins the values of all writes, not just the last, so a token that was stored briefly and
    // then overwritten would still be found.
    const stored = storage.writes.map(([, value]) => value).join('\n');
    expect(storage.writes.every(([written]) => written === key)).toBe(true);
    for (const pair of issued) {
      for (const token of [pair.access_token, pair.refresh_token]) expect(stored).not.toContain(token);
    }
    // Leaves out index 1, whose hashes need not be in the last write because the renewal replaced
    // that pair.
    const live = [issued[0], issued[2]];
    const last = storage.items.get(key) ?? '';
    for (const pair of live) expect(last).toContain(tokenHash(pair.access_token));
    // A stored hash sent as a token signs nothing in.
    const again = startApp(sessions);
    expect((await again.call('GET', '/auth/me', tokenHash(live[0].access_token))).status).toBe(401);
  });
});

type App = ReturnType<typeof startApp>;

describe('sessions that are not restored', () => {
  async function keptSession(username = 'customer'): Promise<Tokens> {
    const app = startApp(sessions);
    const tokens = await app.signIn(username);
    await app.saved();
    return tokens;
  }

  // Signs in on top of whatever is already kept, so after keptSession() the text holds the
  // customer's session as well as the admin's. It returns the raw stored value, a JSON string that
  // itself contains JSON, which is why the cases below parse and stringify twice.
  const validText = async () => {
    await keptSession('admin');
    return storage.items.get(key) ?? '';
  };

  // The first case is valid on the outside and broken only in the inner text, so it reaches the
  // parse inside loadSavedSessions. The third parses there too, but fails the schema, which wants
  // an object.
  it.each([
    ['text that is not JSON', async () => JSON.stringify('{"sessions": [')],
    ['a value of another type', async () => '42'],
    ['a list in place of the map', async () => JSON.stringify('[]')],
    [
      'one entry whose hash is not a hash',
      async () => {
        const saved = JSON.parse(JSON.parse(await validText()) as string) as { sessions: Record<string, unknown>[] };
        // The 64 characters have the right length but are not hex digits. The other entries stay
        // valid, so the 401 below shows that one bad entry discards the whole text.
        saved.sessions.push({ ...saved.sessions[0], access_hash: 'x'.repeat(64) });
        return JSON.stringify(JSON.stringify(saved));
      },
    ],
    [
      'an entry whose two hashes are the same',
      async () => {
        const saved = JSON.parse(JSON.parse(await validText()) as string) as { sessions: Record<string, unknown>[] };
        saved.sessions[0].refresh_hash = saved.sessions[0].access_hash;
        return JSON.stringify(JSON.stringify(saved));
      },
    ],
  ])('loads nothing from %s, and the demo still answers', async (_name, damaged) => {
    const kept = await keptSession();
    // The damaged value is built after the customer's session was kept and replaces it directly in
    // the storage, without passing through the session store.
    storage.items.set(key, await damaged());

    const app = startApp(sessions);
    expect((await app.call('GET', '/auth/me', kept.access_token)).status).toBe(401);
    expect((await app.call('GET', '/services')).status).toBe(200);
    // The next sign-in writes a sound value over the damaged one.
    const fresh = await app.signIn('staff');
    await app.saved();
    expect((await startApp(sessions).call('GET', '/auth/me', fresh.access_token)).status).toBe(200);
  });

  it('drops the sessions of a user registered in the earlier run', async () => {
    const first = startApp(sessions);
    const reply = await first.call('POST', '/auth/register', undefined, {
      email: 'new.customer@example.com',
      password: 'long-enough-1',
      full_name: 'New Customer',
    });
    const registered = reply.data as Tokens & { user: { id: number } };
    const kept = await first.signIn('customer');
    await first.saved();

    const second = startApp(sessions);
    // The fresh seed does not contain the registered user, so the restore skips that session while
    // the seeded customer's, from the same text, is taken in.
    expect((await second.call('GET', '/auth/me', registered.access_token)).status).toBe(401);
    expect((await second.call('GET', '/auth/me', kept.access_token)).status).toBe(200);
    // A user registered now takes the earlier one's id, and must not inherit their session.
    const later = await second.call('POST', '/auth/register', undefined, {
      email: 'other.customer@example.com',
      password: 'long-enough-1',
      full_name: 'Other Customer',
    });
    // Makes the next check meaningful: only if the id really is given out again could the old
    // token sign in as the new user.
    expect((later.data as { user: { id: number } }).user.id).toBe(registered.user.id);
    expect((await second.call('GET', '/auth/me', registered.access_token)).status).toBe(401);
  });

  // A session is current while its age is at least zero and below sessionDays. The first two cases
  // lie a minute on either side of the upper limit; the third sets the clock back an hour, which
  // makes the age negative.
  it.each([
    ['kept until the last day', demoSettings.sessionDays * dayMs - 60_000, 200],
    ['dropped after sessionDays', demoSettings.sessionDays * dayMs + 60_000, 401],
    ['dropped when issued in the future', -60 * 60_000, 401],
  ])('a session is %s', async (_name, laterMs, status) => {
    // Read before the sign-in, so the pair may be issued slightly later than this. The one-minute
    // margins keep that difference from deciding a case.
    const issued = Date.now();
    const kept = await keptSession();
    const app = startApp(sessions, () => new Date(issued + laterMs));
    expect((await app.call('GET', '/auth/me', kept.access_token)).status).toBe(status);
  });
});

describe('a storage that fails', () => {
  it('never fails a request, on reading or on writing', async () => {
    // The two failures differ on purpose of coverage: read returns a rejected promise, while write
    // throws before returning one. Both must be caught.
    const broken: DemoSessionStore = {
      read: () => Promise.reject(new Error('storage is gone')),
      write: () => {
        throw new Error('disk full');
      },
    };
    const app = startApp(broken);
    const tokens = await app.signIn('customer');
    const renewed = await app.call('POST', '/auth/refresh', undefined, { refresh_token: tokens.refresh_token });
    expect(renewed.status).toBe(200);
    expect((await app.call('POST', '/auth/logout', (renewed.data as Tokens).access_token)).status).toBe(200);
    // Waiting for the writes resolves even though they failed, so callers of sessionsSaved need no
    // error handling, but also learn nothing of the failure.
    await expect(app.saved()).resolves.toBeUndefined();
  });

  it('writes the latest sessions once a failed write is followed by another change', async () => {
    let fail = true;
    const flaky: DemoSessionStore = {
      read: () => sessions.read(),
      write: (text) => (fail ? Promise.reject(new Error('busy')) : sessions.write(text)),
    };
    const first = startApp(flaky);
    const lost = await first.signIn('customer');
    await first.saved();
    // Changed only after the first write has ended. Set earlier, the write still in the queue
    // would find the storage working and nothing would be lost.
    fail = false;
    const kept = await first.signIn('admin');
    await first.saved();
    // The second write holds the whole table, so it also brings in the session whose own write
    // failed. The extra JSON.stringify matches the form in which the key-value store keeps a
    // string.
    expect(storage.items.get(key)).toBe(JSON.stringify(savedSessionsText(first.store)));

    const second = startApp(sessions);
    for (const tokens of [lost, kept]) expect((await second.call('GET', '/auth/me', tokens.access_token)).status).toBe(200);
  });
});
