/*
 * Drives the palette through a small host component, from opening it to typing, choosing a row and
 * closing. Search requests are answered by a table keyed on the query, while other requests reach
 * the demo backend, so a test can check both what was sent and what is shown. Tests about the
 * search pause either wait in real time or hold the timers and advance them by hand. The
 * shortcut's key test is checked separately as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Button } from 'react-native-paper';

import { defaultSettings } from '@/app/settings';
import { fakeTransport, type FakeReply } from '@/test/api-fakes';
import { renderScreen, type SignedInAs } from '@/test/render';

import { isPaletteShortcut, useCommandPalette } from './command-palette';
import { searchPauseMs } from './use-palette-search';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

/**
 * Must equal the field's accessibility label in the dialog. Finding no such label is also how the
 * tests tell that the palette has closed.
 */
const fieldName = 'Search bookings, customers, services, pages...';

/**
 * The hook only returns the `palette` element, so a host has to render it. The promise is ignored
 * because it resolves only once the palette closes.
 */
function PaletteButton() {
  const { openCommandPalette, palette } = useCommandPalette();
  return (
    <>
      <Button onPress={() => void openCommandPalette()}>Open palette</Button>
      {palette}
    </>
  );
}

const hit = (type: string, title: string, route: string, subtitle?: string) => ({ type, title, route, subtitle });

/**
 * Search answers by query: a reply, or a promise of one for an answer the test holds back. Every
 * other request goes to the demo backend. `searched` lists the queries as sent.
 */
function searchServer(answers: Record<string, FakeReply | Promise<FakeReply>>) {
  // Filled when a request goes out, before its answer is ready, so a search whose answer is held
  // back is already counted.
  const searched: string[] = [];
  const queryOf = (params: unknown) => String((params as { q?: unknown }).q);
  // A query missing from the table gets a successful empty list, so an unexpected search shows up
  // in `searched` rather than as an error.
  const fake = fakeTransport((request) => answers[queryOf(request.params)] ?? { status: 200, body: [] });
  const transport = (demo: AxiosAdapter): AxiosAdapter => (config) => {
    if (config.url !== '/admin/search') return demo(config);
    searched.push(queryOf(config.params));
    return fake.adapter(config);
  };
  return { transport, searched };
}

/**
 * Starts with the tour marked as done in the settings and waits for the button before pressing it.
 * The returned view carries the `router` whose calls the tests inspect.
 */
async function openPalette(transport: (demo: AxiosAdapter) => AxiosAdapter, signedInAs: SignedInAs = 'admin') {
  const view = await renderScreen(<PaletteButton />, {
    signedInAs,
    transport,
    startup: { initialSettings: defaultSettings.copyWith({ tourDone: true }) },
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Open palette' }));
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(fieldName), text);
/**
 * Waits in real time, by default 50 ms beyond the search pause, so a search that is due has gone
 * out. Running inside `act` lets the state updates it causes be applied.
 */
const pause = (ms = searchPauseMs + 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Keeps the order of the titles passed in, so comparing its result proves which rows are present
 * but not how they are ordered on screen.
 */
const rowTitles = (titles: string[]) => titles.filter((title) => screen.queryByText(title) !== null);

/**
 * Holds the timers, so that the pause between keystrokes is what the test says: a busy machine can
 * take longer than the search pause between two of them, and real time would let a search go out
 * that a user typing on would never send. Date, ticks and microtasks stay real; `release` hands
 * back the real timers once whatever was due has run.
 */
function holdTimers() {
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
  return {
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    release: async () => {
      try {
        // Runs only the timers already waiting, not ones they schedule in turn, so a timer that
        // keeps rescheduling itself cannot loop here.
        await act(() => jest.runOnlyPendingTimers());
      } finally {
        // In `finally`, so that a failing callback cannot leave fake timers on for the tests that
        // follow.
        jest.useRealTimers();
      }
    },
  };
}

async function typeOnHeldTimers(texts: string[], waitMs: number) {
  const timers = holdTimers();
  try {
    for (const text of texts) await type(text);
    await timers.advance(waitMs);
  } finally {
    await timers.release();
  }
}

/**
 * Business profile comes last, so the first four titles are exactly what a manager is offered.
 */
const fixedTitles = ['New booking calendar', 'Customers', 'Coupons & gift cards', 'Reports & exports', 'Business profile'];

describe('the command palette', () => {
  it.each([
    ['admin', fixedTitles],
    ['manager', fixedTitles.slice(0, 4)],
  ] as const)('offers %s the fixed pages until two characters are typed', async (role, shown) => {
    const server = searchServer({});
    await openPalette(server.transport, role);
    expect(rowTitles(fixedTitles)).toEqual(shown);
    // Three characters as typed but one once trimmed, so no search is due. The wait that follows
    // gives a wrongly scheduled one time to go out.
    await type(' a ');
    await pause();
    expect(rowTitles(fixedTitles)).toEqual(shown);
    expect(server.searched).toEqual([]);
  });

  it('opens the calendar on Enter with nothing typed', async () => {
    const { router } = await openPalette(searchServer({}).transport);
    // With an empty field the first row is the calendar shortcut, whose route passes through
    // `paletteLocation` unchanged.
    await fireEvent(screen.getByLabelText(fieldName), 'submitEditing');
    expect(router.replace).toHaveBeenCalledWith('/admin/calendar');
    expect(screen.queryByLabelText(fieldName)).toBeNull();
  });

  it('asks once per pause, with the text trimmed, and waits with "No results" and a ring', async () => {
    const server = searchServer({ bud: { status: 200, body: [hit('customer', 'Budi Santoso', '/admin/more/customers/7')] } });
    await openPalette(server.transport);
    const timers = holdTimers();
    try {
      // "b" is too short to start a timer, " bu" starts one, and " bud " cancels it and starts
      // another. Only the last can fire.
      await type('b');
      await type(' bu');
      await type(' bud ');
      expect(screen.getByText('No results')).toBeTruthy();
      expect(screen.getByLabelText('Searching')).toBeTruthy();
      // With a pause of 250 ms, nothing may be sent at 249; the one further millisecond sends the
      // search.
      await timers.advance(searchPauseMs - 1);
      expect(server.searched).toEqual([]);
      await timers.advance(1);
    } finally {
      await timers.release();
    }
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(server.searched).toEqual(['bud']);
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it('shows only the answer for the text as it is now, however late an older one arrives', async () => {
    // The `!` is sound because a promise runs its executor at once, so the resolver is assigned
    // before anything calls it.
    let answerAb!: (reply: FakeReply) => void;
    const late = new Promise<FakeReply>((resolve) => (answerAb = resolve));
    const server = searchServer({ ab: late, abc: { status: 200, body: [hit('service', 'Abc Facial', '/admin/services')] } });
    await openPalette(server.transport);
    await type('ab');
    // Long enough for "ab" to be sent. Without this wait, typing "abc" would cancel its timer and
    // there would be no late answer to drop.
    await pause();
    await type('abc');
    expect(await screen.findByText('Abc Facial')).toBeTruthy();
    // "ab" was text number 1 and "abc" number 2, so this answer no longer matches the latest
    // number and leaves the rows alone.
    await act(async () => answerAb({ status: 200, body: [hit('service', 'Ab Massage', '/admin/services')] }));
    await pause(50);
    expect(screen.queryByText('Ab Massage')).toBeNull();
    expect(screen.getByText('Abc Facial')).toBeTruthy();
    expect(server.searched).toEqual(['ab', 'abc']);

    // Back below two characters: the fixed pages, and a pending search is dropped.
    await typeOnHeldTimers(['abcd', 'a'], searchPauseMs + 50);
    // "abcd" had started a timer, but "a" cleared it before it fired, so the list of sent queries
    // has not grown.
    expect(server.searched).toEqual(['ab', 'abc']);
    expect(rowTitles(fixedTitles)).toEqual(fixedTitles);
  });

  it('goes to the console location of a row, a booking in the calendar, and never outside the console', async () => {
    const server = searchServer({
      ref: {
        status: 200,
        body: [
          hit('booking', 'QVL-42', '/admin/bookings/42', 'Signature Facial - 2026-12-24'),
          hit('customer', 'Outside', '/home'),
          hit('page', 'Elsewhere', 'https://example.com/admin'),
          hit('staff', 'Sari', '/admin/staff'),
        ],
      },
    });
    const { router } = await openPalette(server.transport);
    await type('ref');
    expect(await screen.findByText('QVL-42')).toBeTruthy();
    // All four hits came in the answer; the two whose routes are not console locations were
    // filtered out before display.
    expect(rowTitles(['QVL-42', 'Outside', 'Elsewhere', 'Sari'])).toEqual(['QVL-42', 'Sari']);
    expect(screen.getByText('Signature Facial - 2026-12-24')).toBeTruthy();
    await fireEvent.press(screen.getByText('QVL-42'));
    // The row carried `/admin/bookings/42`; the location is rewritten only when the row is opened.
    expect(router.replace).toHaveBeenCalledWith('/admin/calendar?booking=42');
    expect(screen.queryByLabelText(fieldName)).toBeNull();
  });

  // Both cases end with no rows and the ring gone, so a bad answer cannot leave the palette
  // waiting.
  it.each([
    ['a failed request', { status: 500, body: { detail: 'Down' } }],
    ['an answer without a route', { status: 200, body: [{ type: 'service', title: 'Facial' }] }],
  ] as const)('shows "No results" after %s', async (_, reply) => {
    const server = searchServer({ fa: reply });
    await openPalette(server.transport);
    await type('fa');
    // Waiting for the request first makes sure the search really left, so the empty list below
    // reflects its answer and not the pause before it.
    await waitFor(() => expect(server.searched).toEqual(['fa']));
    await waitFor(() => expect(screen.queryByLabelText('Searching')).toBeNull());
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByText('Facial')).toBeNull();
  });
});

describe('the palette shortcut', () => {
  // The capital K row covers Shift or Caps Lock, since the key is compared in lower case. Alt
  // rules the shortcut out even with Control held.
  it.each([
    [{ key: 'k', ctrlKey: true, metaKey: false, altKey: false }, true],
    [{ key: 'K', ctrlKey: false, metaKey: true, altKey: false }, true],
    [{ key: 'k', ctrlKey: false, metaKey: false, altKey: false }, false],
    [{ key: 'k', ctrlKey: true, metaKey: false, altKey: true }, false],
    [{ key: 'j', ctrlKey: true, metaKey: false, altKey: false }, false],
  ])('%j opens the palette: %s', (event, opens) => {
    expect(isPaletteShortcut(event)).toBe(opens);
  });
});
