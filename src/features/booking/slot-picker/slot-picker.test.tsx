/*
 * Runs the real picker against the demo backend, with a transport in between that records requests
 * and can delay or alter them. Tests read the screen for what the user sees and the record for
 * what was asked. Where a test needs the backend's data beforehand or changes it later, it shares
 * one store with the picker, so both see the same bookings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type { DemoStore } from '@/demo/data/store';
import { liveSlotsProvider } from '@/demo/live/live-slots';
import { TimeSlot } from '@/models/availability';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDate } from '@/ui/format';

import { SlotPicker, type SlotPickerProps } from './slot-picker';

startEachTestAt();

type Rewrite = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** The demo's transport, recording what goes out; it can hold the next requests until released. */
function recordingTransport(demo: AxiosAdapter, rewrite: Rewrite = (config) => config) {
  const sent: InternalAxiosRequestConfig[] = [];
  // While this is a promise, requests wait on it; null lets them straight through.
  let gate: Promise<void> | null = null;
  let open = () => {};
  const transport = {
    adapter: (async (config) => {
      // Recorded before the wait and before any rewrite, so a held request is already visible in
      // `urls()` and an altered one appears as the picker sent it.
      sent.push(config);
      if (gate !== null) await gate;
      // Looked up on `transport` for each request, so a test can swap the rewrite after the picker
      // has opened.
      return demo(transport.rewrite(config));
    }) as AxiosAdapter,
    /** What the server receives in place of a request as sent. */
    rewrite,
    sent,
    urls: () => sent.map((config) => config.url),
    // A promise runs its executor at once, so `open` is the matching resolver by the time `hold`
    // returns.
    hold: () => {
      gate = new Promise((resolve) => (open = resolve));
    },
    // The gate is cleared first so that later requests pass, then the waiting ones are let go.
    release: () => {
      gate = null;
      open();
    },
  };
  return transport;
}

/**
 * Reads a day's times directly from the store, to give a test a slot the picker will really offer.
 */
async function slotsOn(store: DemoStore, date: string, staffId: number | null = null): Promise<TimeSlot[]> {
  const params = { service_id: 1, date, ...(staffId === null ? {} : { staff_id: staffId }) };
  const reply = await demoTestClient(store).get(null, '/availability', params);
  return (reply.data as { slots: unknown[] }).slots.map((json) => TimeSlot.fromJson(json));
}

async function openPicker(
  props: Partial<SlotPickerProps> = {},
  demoStore = seededTestStore(fixedNow),
  rewrite?: Rewrite,
) {
  // Filled in by the callback that `renderScreen` is given, hence undefined until then and checked
  // below.
  let transport: ReturnType<typeof recordingTransport> | undefined;
  const handlers = { onSlotSelected: jest.fn(), onSelectedSlotGone: jest.fn() };
  const view = await renderScreen(
    <SlotPicker serviceId={1} staffId={null} addOnIds={[]} selectedSlot={null} {...handlers} {...props} />,
    {
      demoStore,
      signedInAs: seedAccounts.customer,
      transport: (demo) => (transport = recordingTransport(demo, rewrite)).adapter,
    },
  );
  if (transport === undefined) throw new Error('The transport was not made');
  return { ...view, ...handlers, transport };
}

/**
 * Matches only the start of the label, since a day with free times has ", free times" after its
 * date.
 */
const dayButton = (date: Date) => screen.getByRole('button', { name: new RegExp(`^${formatDate(date)}`) });
const chip = (time: string) => screen.getByRole('button', { name: time });
/**
 * The async `act` lets state updates and promises started by the press settle before the test goes
 * on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

describe('SlotPicker', () => {
  it("opens on today's month and times, and offers days from today to 120 days on only", async () => {
    await openPicker();
    expect(await screen.findByText('Times shown in Asia/Jakarta')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'December 2026' })).toBeOnTheScreen();
    expect(dayButton(fixedNow)).toBeSelected();
    expect(dayButton(new Date(2026, 11, 22))).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();

    // Pressed one after another, as each page must render before the next press: December plus 4
    // is April.
    for (let page = 0; page < 4; page++) await press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('header', { name: 'April 2027' })).toBeOnTheScreen();
    // 22 April is 120 days after 23 December, the last day on offer.
    expect(dayButton(new Date(2027, 3, 22))).toBeEnabled();
    expect(dayButton(new Date(2027, 3, 23))).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // Paging leaves the selected day, and the times shown, as they were.
    expect(screen.getByText('Times shown in Asia/Jakarta')).toBeOnTheScreen();
  });

  it("opens on a held time's month and day with its chip selected, and reports every tap", async () => {
    const demoStore = seededTestStore(fixedNow);
    // A day in another month than today's, so opening on it proves that both month and day follow
    // the held time.
    const held = (await slotsOn(demoStore, '2027-01-13'))[2];
    const { onSlotSelected } = await openPicker({ selectedSlot: held }, demoStore);
    expect(await screen.findByRole('header', { name: 'January 2027' })).toBeOnTheScreen();
    await waitFor(() => expect(chip(held.localTime)).toBeSelected());
    expect(dayButton(new Date(2027, 0, 13))).toBeSelected();

    // The chip is already selected, and the tap must still reach the owner.
    await press(chip(held.localTime));
    expect(onSlotSelected).toHaveBeenCalledTimes(1);
    expect(onSlotSelected.mock.calls[0][0].start).toEqual(held.start);
  });

  it('marks only days with free times, and asks for the month and day with the chosen extras and professional', async () => {
    const { transport } = await openPicker({ staffId: 2, addOnIds: [101, 102] });
    await screen.findByText('Times shown in Asia/Jakarta');
    // The professionals of the service do not work on Sundays.
    await waitFor(() => expect(dayButton(new Date(2026, 11, 24)).props.accessibilityLabel).toMatch(/, free times$/));
    // Checked after the 24th got its marker; before the month's counts arrive, an unmarked Sunday
    // would prove nothing.
    expect(dayButton(new Date(2026, 11, 27)).props.accessibilityLabel).toBe(formatDate(new Date(2026, 11, 27)));
    const reads = transport.sent.filter((config) => config.url?.startsWith('/availability'));
    // The order is that of the picker's two queries, month then day, and the exact list also rules
    // out extra reads.
    expect(reads.map((config) => [config.url, config.params])).toEqual([
      ['/availability/days', { service_id: 1, month: '2026-12', staff_id: 2, add_on_ids: ['101', '102'] }],
      ['/availability', { service_id: 1, date: '2026-12-23', staff_id: 2, add_on_ids: ['101', '102'] }],
    ]);
  });

  it('offers the waitlist on a day without times, busy while it joins, and reports how it went', async () => {
    const { transport } = await openPicker();
    await screen.findByText('Times shown in Asia/Jakarta');
    await press(dayButton(new Date(2026, 11, 27)));
    expect(await screen.findByText('No free times on this day')).toBeOnTheScreen();

    // Held only once the day has loaded, otherwise its own read would be stuck too.
    transport.hold();
    await press(screen.getByRole('button', { name: 'Join the waitlist' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Join the waitlist' })).toBeDisabled());
    await waitFor(() => expect(transport.urls()).toContain('/waitlist'));
    const joined = transport.sent.find((config) => config.url === '/waitlist');
    expect(JSON.parse(String(joined?.data))).toEqual({ service_id: 1, day: '2026-12-27', staff_id: null });
    // Asked again now that the request is known to be out and unanswered, so the button stays
    // disabled for the whole wait.
    expect(screen.getByRole('button', { name: 'Join the waitlist' })).toBeDisabled();
    await act(async () => transport.release());
    expect(await screen.findByText('You are on the waitlist for this day.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Join the waitlist' })).toBeEnabled();
  });

  it("shows the server's refusal of the waitlist as an error", async () => {
    const { transport } = await openPicker();
    await screen.findByText('Times shown in Asia/Jakarta');
    await press(dayButton(new Date(2026, 11, 27)));
    await screen.findByText('No free times on this day');
    // A day the server cannot read, so that it refuses.
    transport.rewrite = (config) =>
      config.url === '/waitlist' ? { ...config, data: JSON.stringify({ service_id: 1, day: 'someday', staff_id: null }) } : config;
    await press(screen.getByRole('button', { name: 'Join the waitlist' }));
    expect(await screen.findByText('"day" must be a date as yyyy-MM-dd.')).toBeOnTheScreen();
    expect(screen.queryByText('You are on the waitlist for this day.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Join the waitlist' })).toBeEnabled();
  });

  it('tells its owner once when a live change takes the held time off its day', async () => {
    const demoStore = seededTestStore(fixedNow);
    // Limited to one professional, because with any professional the same time could still be
    // offered by another after the booking below.
    const held = (await slotsOn(demoStore, '2026-12-24', 1))[0];
    const { onSelectedSlotGone } = await openPicker({ staffId: 1, selectedSlot: held, liveSlots: liveSlotsProvider }, demoStore);
    await waitFor(() => expect(chip(held.localTime)).toBeSelected());
    // Rules out a report made while the time was still on offer, so the single call counted at the
    // end comes from the change.
    expect(onSelectedSlotGone).not.toHaveBeenCalled();

    // Another customer takes the time.
    const taken = await demoTestClient(demoStore).post(seedAccounts.otherCustomer, '/bookings', {
      service_id: 1,
      staff_id: 1,
      start_at: held.start.toISOString(),
    });
    expect(taken.status).toBe(200);
    await waitFor(() => expect(screen.queryByRole('button', { name: held.localTime })).toBeNull());
    // The owner here is a mock that keeps passing the lost time, and even so it is told just once.
    expect(onSelectedSlotGone).toHaveBeenCalledTimes(1);
  });

  it('shows a failed day with "Retry", which asks for that day again', async () => {
    const demoStore = seededTestStore(fixedNow);
    let failures = 1;
    // The count drops only on day reads, as `&&` skips it for other addresses. The first finds 1
    // and is spoiled; the retry finds 0 and passes unchanged.
    const { transport } = await openPicker({}, demoStore, (config) =>
      config.url === '/availability' && failures-- > 0 ? { ...config, params: { ...config.params, date: 'soon' } } : config,
    );
    expect(await screen.findByText('"date" must be a date as yyyy-MM-dd.')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Times shown in Asia/Jakarta')).toBeOnTheScreen();
    // One failed read and one retry; the month's reads have another address and are not counted.
    expect(transport.urls().filter((url) => url === '/availability')).toHaveLength(2);
  });

  it('asks for the shown month and day every 30 seconds, and stops when closed', async () => {
    // Set before the picker opens, since its interval must be made on the fake clock.
    // `advanceTimers` keeps that clock moving with real time, so the waits in this test can still
    // finish.
    jest.useFakeTimers({ now: fixedNow, advanceTimers: true });
    const { transport, unmount } = await openPicker();
    await screen.findByText('Times shown in Asia/Jakarta');
    const availabilityReads = () => transport.urls().filter((url) => url?.startsWith('/availability')).length;
    expect(availabilityReads()).toBe(2);

    await act(async () => jest.advanceTimersByTime(30_000));
    await waitFor(() => expect(availabilityReads()).toBe(4));
    // The first two requests were the opening reads. The order of the refresh is left open.
    expect(transport.sent.slice(2).map((config) => config.params)).toEqual(
      expect.arrayContaining([expect.objectContaining({ date: '2026-12-23' }), expect.objectContaining({ month: '2026-12' })]),
    );

    await act(async () => unmount());
    // Three more periods pass after closing; a timer left running would raise the count above 4.
    await act(async () => {
      jest.advanceTimersByTime(90_000);
      await Promise.resolve();
    });
    expect(availabilityReads()).toBe(4);
  });
});
