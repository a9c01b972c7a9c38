/*
 * Mounts small components on the live atoms to check that timers follow what is on screen: they
 * start on mount, are shared by watchers of the same day, and stop on the last unmount. The first
 * group binds a hand-made jotai store to a seeded demo store, while the second lets an app
 * container do that wiring. Time moves only through `wait`, which also carries emitted values into
 * the rendered text. Effects are read in two places, the bookings in the demo store and the text
 * on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { useState } from 'react';
import { Text } from 'react-native';

import { createContainer, type ContainerOptions } from '@/app/container';
import { localDayAt, toDateKey } from '@/demo/data/dates';
import { DemoStore } from '@/demo/data/store';
import { liveActivityProvider } from '@/demo/live/live-activity';
import { liveSlotsProvider } from '@/demo/live/live-slots';
import { liveDemoStoreProvider, useLiveValues } from '@/demo/live/live-source';
import { fakeTransport, memoryTokenStore } from '@/test/api-fakes';
import { fixedNow } from '@/test/clock';
import { seededTestStore, testDemoBackend } from '@/test/demo-client';
import { memoryStorage } from '@/test/memory-storage';

/** A slot picker's use of the family: it shows whether its day ticked yet. */
function DayWatcher({ date }: { date: string }) {
  // While the day is watched the family returns the same atom for it, so calling it on every
  // render does not resubscribe.
  const tick = useAtomValue(liveSlotsProvider(date));
  return <Text>{tick === null ? `${date}: quiet` : `${date}: ticked`}</Text>;
}

/** The dashboard's use of the activity stream: the newest message. */
function ActivityWatcher() {
  const event = useAtomValue(liveActivityProvider);
  return <Text>{event === null ? 'no activity' : event.message}</Text>;
}

/** The dashboard's live list: every event on top, however quickly they come. */
function LiveList() {
  const [messages, setMessages] = useState<string[]>([]);
  // The updater form builds on the pending list and not on the rendered one, so two events
  // arriving before the next render are both kept.
  useLiveValues(liveActivityProvider, (event) => setMessages((list) => [event.message, ...list]));
  return <Text>{messages.length === 0 ? 'empty' : messages.join(' | ')}</Text>;
}

/**
 * A date may be listed twice, so the key adds the index. Going from two equal dates to one
 * unmounts the second watcher and leaves the first mounted.
 */
function Screen({ dates, activity = false }: { dates: string[]; activity?: boolean }) {
  return (
    <>
      {dates.map((date, i) => (
        <DayWatcher key={`${date}-${i}`} date={date} />
      ))}
      {activity ? <ActivityWatcher /> : null}
    </>
  );
}

let demo: DemoStore;
let jotai: ReturnType<typeof createStore>;
const date = toDateKey(localDayAt(fixedNow, 1));
const bookingsOn = (day: string) => demo.bookings.filter((booking) => toDateKey(booking.start) === day).length;

/** Runs the timers and lets the deliveries they queued reach the screen. */
async function wait(ms: number): Promise<void> {
  // The interval callbacks run synchronously, but each value they emit waits in a microtask. The
  // extra await runs those inside `act`, so React has rendered them when this returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: fixedNow });
  demo = seededTestStore();
  jotai = createStore();
  jotai.set(liveDemoStoreProvider, demo);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the live providers on a screen', () => {
  it('start the day timer when a picker mounts it and stop it when the last one unmounts', async () => {
    const view = await render(
      <Provider store={jotai}>
        <Screen dates={[date, date]} />
      </Provider>,
    );
    expect(screen.getAllByText(`${date}: quiet`)).toHaveLength(2);
    const before = bookingsOn(date);

    // Both pickers share one member, so 45 seconds bring one booking, not two, and its tick
    // reaches both.
    await wait(45_000);
    expect(bookingsOn(date)).toBe(before + 1);
    expect(screen.getAllByText(`${date}: ticked`)).toHaveLength(2);

    // One of the two pickers of the day leaves: the day keeps its timer.
    await view.rerender(
      <Provider store={jotai}>
        <Screen dates={[date]} />
      </Provider>,
    );
    await wait(45_000);
    expect(bookingsOn(date)).toBe(before + 2);

    await view.unmount();
    // Ten more intervals without a picker: a timer still running would have booked again.
    await wait(450_000);
    expect(bookingsOn(date)).toBe(before + 2);
  });

  it('runs the dashboard simulation only while the dashboard is shown', async () => {
    const view = await render(
      <Provider store={jotai}>
        <Screen dates={[]} activity />
      </Provider>,
    );
    expect(screen.getByText('no activity')).toBeTruthy();
    const before = demo.bookings.length;

    await wait(50_000);
    expect(demo.bookings).toHaveLength(before + 1);
    expect(screen.getByText(/^New booking: /)).toBeTruthy();

    await view.unmount();
    await wait(500_000);
    expect(demo.bookings).toHaveLength(before + 1);
  });

  it('hands the dashboard every recorded activity once, newest on top, even two in one go', async () => {
    const view = await render(
      <Provider store={jotai}>
        <LiveList />
      </Provider>,
    );
    // Both entries are recorded before either delivery runs. The list still receives "first" and
    // then "second", and putting each in front gives "second | first".
    await act(async () => {
      demo.addActivity('booking_cancelled', 'first');
      demo.addActivity('review_created', 'second');
      await Promise.resolve();
    });
    await wait(0);
    expect(screen.getByText('second | first')).toBeTruthy();

    await view.unmount();
    const before = demo.bookings.length;
    await wait(500_000);
    expect(demo.bookings).toHaveLength(before);
  });

  it('moves to another day when the picker does, stopping the old day', async () => {
    // The fake clock stands at `fixedNow`, so this is the day after `date`.
    const next = toDateKey(localDayAt(new Date(), 2));
    const view = await render(
      <Provider store={jotai}>
        <Screen dates={[date]} />
      </Provider>,
    );
    await view.rerender(
      <Provider store={jotai}>
        <Screen dates={[next]} />
      </Provider>,
    );
    // Counted after the switch. No fake time has passed since the first render, so an old timer
    // left running would come due in the same 45 seconds as the new one and raise the first count.
    const [onDate, onNext] = [bookingsOn(date), bookingsOn(next)];

    await wait(45_000);

    expect([bookingsOn(date), bookingsOn(next)]).toEqual([onDate, onNext + 1]);
    expect(screen.getByText(`${next}: ticked`)).toBeTruthy();
    await view.unmount();
  });
});

describe('the live providers of an app', () => {
  const containerWith = (transport: ContainerOptions) =>
    createContainer({}, { ...transport, tokenStore: memoryTokenStore().tokenStore, openKeyValueStore: memoryStorage().open });

  it("watch the store of the demo backend that the app's container answers from", async () => {
    // The container puts its backend's store into its own jotai store, so this screen is provided
    // with `container.store` and not with the `jotai` of the set-up.
    const container = containerWith({ demoBackend: testDemoBackend(demo) });
    const view = await render(
      <Provider store={container.store}>
        <Screen dates={[]} activity />
      </Provider>,
    );
    await act(async () => {
      container.demoBackend?.store.addActivity('review_created', 'New 5-star review');
      await Promise.resolve();
    });
    await wait(0);
    expect(screen.getByText('New 5-star review')).toBeTruthy();
    await view.unmount();
  });

  it('stay silent in an app that another server answers', async () => {
    // With no demo backend the live store stays null, so mounting the atoms starts no source and
    // no timer.
    const container = containerWith({ adapter: fakeTransport(() => ({ status: 404 })).adapter });
    const view = await render(
      <Provider store={container.store}>
        <Screen dates={[date]} activity />
      </Provider>,
    );
    expect(container.demoBackend).toBeNull();
    // Long enough for two intervals of either source, 90 seconds for the slots and 100 for the
    // activity.
    await wait(100_000);
    expect(screen.getByText('no activity')).toBeTruthy();
    expect(screen.getByText(`${date}: quiet`)).toBeTruthy();
    await view.unmount();
  });
});
