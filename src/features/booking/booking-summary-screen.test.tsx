/*
 * Checks the last step before payment: prices, coupon, deposit, package, repeat and the
 * reservation itself, all against an in-memory demo backend. openSummary looks up a service and a
 * free slot in a demo store, renders the screen on that store, and then fills the draft, which
 * sets off the first quote. The transport records requests and can hold them back, so tests can
 * look at the screen while an answer is pending. Most checks pair what the customer sees with the
 * exact body sent and the route opened next. Changes to the store that should make a reservation
 * fail are made after opening, when the slot has already been picked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { useEffect, useState } from 'react';

import { walletKeys } from '@/api/wallet-queries';
import type { DemoStore } from '@/demo/data/store';
import { BookingDraftController } from '@/features/booking/booking-draft';
import { TimeSlot } from '@/models/availability';
import { Service } from '@/models/catalog';
import { payRequestHandOffProvider } from '@/router/hand-off';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { demoTestClient, seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDate, formatDuration } from '@/ui/format';

import { BookingSummaryScreen } from './booking-summary-screen';
import { occurrenceItems } from './summary/summary-options';

// The fake stands in for navigation, so tests can check router calls while the summary stays
// mounted.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

startEachTestAt();

// Services of the seed: 5 "Traditional Massage" (Rp150,000, no deposit, the demo customer holds
// a package of it), 6 "Aromatherapy Massage" (Rp250,000, 20% deposit). The demo customer's Gold
// membership takes 10% off.
const massage = 5;
const aromatherapy = 6;
/**
 * The day from which serviceAndSlot takes the first free time.
 */
const tomorrow = '2026-12-24';

/**
 * Tells whether a request has to wait while the transport is on hold.
 */
type Held = (config: InternalAxiosRequestConfig) => boolean;

/**
 * The demo's transport, recording every request. After `hold` it holds the requests (those that
 * `which` picks, or all) until `release`.
 */
function recordingTransport(demo: AxiosAdapter) {
  // Holds requests in the order they were sent, including those still waiting at the gate.
  const sent: InternalAxiosRequestConfig[] = [];
  // A null gate lets requests through; otherwise a matching request waits for this promise. open
  // is the promise's resolve function, kept here so that release can call it.
  let gate: Promise<void> | null = null;
  let held: Held = () => true;
  let open = () => {};
  // The method is upper-cased before comparing, as axios keeps it in lower case. The URL has to
  // match exactly, so '/bookings' does not count '/bookings/quote'.
  const matching = (method: string, url: string) =>
    sent.filter((config) => config.method?.toUpperCase() === method && config.url === url);
  return {
    adapter: (async (config) => {
      // Recorded before the wait, so count already includes a request that is held and has not
      // reached the demo backend.
      sent.push(config);
      if (gate !== null && held(config)) await gate;
      return demo(config);
    }) as AxiosAdapter,
    /** The JSON bodies sent to a path, in order. */
    bodies: (method: string, url: string) =>
      matching(method, url).map((config) => JSON.parse(String(config.data)) as Record<string, unknown>),
    count: (method: string, url: string) => matching(method, url).length,
    // The promise runs its callback at once, so open is set before hold returns. Each hold
    // replaces open, so release has to come before the next hold if requests are waiting. Requests
    // sent before the hold are not affected.
    hold: (which: Held = () => true) => {
      held = which;
      gate = new Promise((resolve) => (open = resolve));
    },
    release: () => {
      // The gate is removed first so that new requests pass straight through; open then frees
      // those already waiting on the old promise.
      gate = null;
      open();
    },
  };
}

/**
 * Set by LeavableSummary when it mounts, so a test can take the screen away from outside the
 * component.
 */
let leaveSummary: () => void = () => {};

/** The summary as the route shows it, until the test leaves it (as the back gesture would). */
function LeavableSummary() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    leaveSummary = () => setShown(false);
  }, []);
  // Rendering null unmounts the summary while its store and its running requests live on.
  return shown ? <BookingSummaryScreen /> : null;
}

/**
 * Fetches the service and its first free time from the same store the screen will use, so the slot
 * is one the backend would accept. The client is separate from the recording transport, so these
 * reads are not counted.
 */
async function serviceAndSlot(store: DemoStore, serviceId: number, staffId: number | null) {
  const client = demoTestClient(store);
  const service = Service.fromJson((await client.get(null, `/services/${serviceId}`)).data);
  // Without a professional the staff_id key is left out instead of being sent as null.
  const params = { service_id: serviceId, date: tomorrow, ...(staffId === null ? {} : { staff_id: staffId }) };
  const slots = (await client.get(null, '/availability', params)).data as { slots: unknown[] };
  return { service, slot: TimeSlot.fromJson(slots.slots[0]) };
}

interface OpenOptions {
  serviceId?: number;
  /** The professional chosen on the first step; none for any professional. */
  staff?: { id: number; name: string } | null;
  addOnIds?: number[];
  demoStore?: DemoStore;
  /** Holds every request from the start, the first quote included. */
  holdFirst?: boolean;
}

/**
 * Opens the summary for the demo customer with a complete draft. By default that is the
 * aromatherapy massage with any professional and no add-ons.
 */
async function openSummary({ serviceId = aromatherapy, staff = null, addOnIds = [], demoStore, holdFirst = false }: OpenOptions = {}) {
  const store = demoStore ?? seededTestStore(fixedNow);
  const { service, slot } = await serviceAndSlot(store, serviceId, staff?.id ?? null);
  // Assigned inside the transport callback below, which renderScreen has to call before it
  // resolves; the "!" tells TypeScript so.
  let transport!: ReturnType<typeof recordingTransport>;
  const view = await renderScreen(<LeavableSummary />, {
    demoStore: store,
    signedInAs: seedAccounts.customer,
    transport: (demo) => (transport = recordingTransport(demo)).adapter,
  });
  // Must come before the draft is filled, because the filled draft triggers the first quote.
  if (holdFirst) transport.hold();
  const drafts = new BookingDraftController(view.container.store);
  await act(async () => {
    drafts.start(service, service.addOns.filter((addOn) => addOnIds.includes(addOn.id)));
    // The professional goes in before the slot, since choosing a professional clears the time.
    drafts.selectStaff(staff?.id ?? null, staff?.name ?? null);
    drafts.selectSlot(slot);
  });
  // Waits until the first quote has been sent, not answered. Tests can then count on from 1: a
  // quote caused by their own action is the second.
  if (!holdFirst) await waitFor(() => expect(transport.count('POST', '/bookings/quote')).toBe(1));
  return { ...view, transport, drafts, service, slot };
}

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
/** The amount beside a money line's label. */
const amountOf = (label: string) => {
  // Finds the row by its label first, as the same amount can stand in several rows; without
  // add-ons or discounts the price and the total are equal.
  const row = screen.getAllByTestId('money-line').find((line) => within(line).queryByText(label) !== null);
  if (row === undefined) throw new Error(`No money line "${label}"`);
  // The amount must be a single string child, which is returned with its sign and currency, such
  // as "-Rp20,000".
  return within(row).getByText(/Rp/).props.children as string;
};
/**
 * Matches just the idle pay button. It throws while the button says "Reserving" or offers a
 * package session, so finding it also proves the state.
 */
const reserveButton = () => screen.getByRole('button', { name: 'Reserve & continue to payment' });

describe('BookingSummaryScreen', () => {
  it('shows only "Booking details missing" without a time in the draft', async () => {
    await renderScreen(<BookingSummaryScreen />, { signedInAs: seedAccounts.customer });
    expect(screen.getByText('Booking details missing')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the list price until the quote arrives, then the membership discount, total and tax', async () => {
    // The held quote leaves the screen with list prices alone: 150,000 + 50,000 = 200,000, with no
    // discount or tax line.
    const { transport, slot } = await openSummary({ serviceId: massage, addOnIds: [106], holdFirst: true });
    expect(screen.getByText('First available')).toBeOnTheScreen();
    expect(screen.getByText(formatDate(slot.start))).toBeOnTheScreen();
    // The service's hour and the compress's 10 minutes.
    expect(screen.getByText(`${slot.localTime} (${formatDuration(70)})`)).toBeOnTheScreen();
    expect(amountOf('Traditional Massage')).toBe('Rp150,000');
    expect(amountOf('+ Herbal compress')).toBe('Rp50,000');
    expect(amountOf('Total')).toBe('Rp200,000');
    expect(screen.queryByText(/discount/)).toBeNull();
    expect(screen.queryByText('Incl. tax')).toBeNull();

    // With the quote, Gold takes 10% of the whole 200,000, add-on included: 20,000 off leaves
    // 180,000.
    await act(async () => transport.release());
    await waitFor(() => expect(amountOf('Quorvel Gold discount')).toBe('-Rp20,000'));
    expect(amountOf('Total')).toBe('Rp180,000');
    expect(screen.getByText('Incl. tax')).toBeOnTheScreen();
    // One quote is enough for the whole screen, and its body leaves out the keys for coupon and
    // professional when there are none.
    expect(transport.bodies('POST', '/bookings/quote')).toEqual([{ service_id: massage, add_on_ids: [106], pay_mode: 'full' }]);
  });

  it.each([
    ['accepted', 'welcome10', 'WELCOME10', null],
    ['refused', 'NOPE', null, 'This coupon code is not valid.'],
  ])('applies a coupon the server %s', async (_, typed, shownCode, refusal) => {
    const { transport } = await openSummary({ serviceId: massage });
    // The spaces around the code check the trimming: the field keeps them, but the request carries
    // the bare code.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Coupon code'), ` ${typed} `));
    await press(screen.getByRole('button', { name: 'Apply' }));

    if (shownCode !== null) {
      await waitFor(() => expect(screen.getByText(`Coupon ${shownCode}`)).toBeOnTheScreen());
      // The code is sent in the customer's own lower case, while the label shows the upper-case
      // form. The first entry is undefined because the opening quote had no coupon.
      expect(transport.bodies('POST', '/bookings/quote').map((body) => body.coupon_code)).toEqual([undefined, typed]);
      return;
    }
    // The refusal shows until the price without the coupon arrives, which is asked at once.
    await waitFor(() => expect(transport.count('POST', '/bookings/quote')).toBe(3));
    // The fallback to an empty string is there for the type; in this branch refusal is set.
    await waitFor(() => expect(screen.queryByText(refusal ?? '')).toBeNull());
    // The third quote drops the refused code by itself, without another press.
    expect(transport.bodies('POST', '/bookings/quote').map((body) => body.coupon_code)).toEqual([undefined, typed, undefined]);
    expect(screen.queryByText(`Coupon ${typed}`)).toBeNull();
    expect(screen.getByLabelText('Coupon code')).toHaveDisplayValue(` ${typed} `);
  });

  it('shows the refusal of a coupon until the quote without it arrives', async () => {
    const { transport } = await openSummary({ serviceId: massage });
    // Holds just the quotes without a coupon. The opening quote has already been sent, so the
    // refused one gets its answer and the follow-up without the code waits, which keeps the
    // refusal on screen long enough to check.
    transport.hold((config) => config.url === '/bookings/quote' && !String(config.data).includes('coupon_code'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Coupon code'), 'NOPE'));
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('This coupon code is not valid.')).toBeOnTheScreen();
    await act(async () => transport.release());
    await waitFor(() => expect(screen.queryByText('This coupon code is not valid.')).toBeNull());
  });

  it('applies nothing for a blank coupon field', async () => {
    const { transport } = await openSummary({ serviceId: massage });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Coupon code'), '   '));
    await press(screen.getByRole('button', { name: 'Apply' }));
    // Apply still asks for a new quote with a blank field, but the body equals the one for no
    // coupon at all.
    await waitFor(() => expect(transport.count('POST', '/bookings/quote')).toBe(2));
    expect(transport.bodies('POST', '/bookings/quote')[1]).toEqual({ service_id: massage, add_on_ids: [], pay_mode: 'full' });
  });

  it("offers the deposit with the service's percent and shows what is due now", async () => {
    const { transport } = await openSummary({ serviceId: aromatherapy });
    const deposit = screen.getByRole('switch', { name: 'Pay deposit only' });
    expect(screen.getByText('20% now, the rest at the venue')).toBeOnTheScreen();
    // The due line belongs to the deposit choice, so it must be absent until the switch is on.
    expect(screen.queryByText(/Due now/)).toBeNull();
    await press(deposit);
    expect(screen.getByRole('switch', { name: 'Pay deposit only' })).toBeChecked();
    await waitFor(() => expect(screen.getByText('Due now (20% deposit)')).toBeOnTheScreen());
    // Rp250,000 less the membership's 10%, a fifth of it now.
    expect(amountOf('Due now (20% deposit)')).toBe('Rp45,000');
    // The last quote is the one the switch caused; the opening one was for the full price.
    expect(transport.bodies('POST', '/bookings/quote').at(-1)?.pay_mode).toBe('deposit');
  });

  it('offers no deposit for a service without one', async () => {
    await openSummary({ serviceId: massage });
    expect(screen.queryByRole('switch', { name: 'Pay deposit only' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Repeat this booking' })).toBeOnTheScreen();
  });

  it('offers a package of the service and pays the visit with it', async () => {
    const { transport, router, container, demoStore } = await openSummary({ serviceId: massage });
    // Waits for the radio because the package comes from the wallet, which is loaded separately
    // from the quote.
    const pkg = await screen.findByRole('radio', { name: 'Use 5 x Traditional Massage' });
    expect(screen.getByText('3 of 5 sessions left')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Pay for this visit' })).toBeChecked();

    // A coupon applied before the package is not sent with it.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Coupon code'), 'WELCOME10'));
    await press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.getByText('Coupon WELCOME10')).toBeOnTheScreen());
    // Coupon and repeat are both switched on first, so that choosing the package has something to
    // put aside.
    await press(screen.getByRole('switch', { name: 'Repeat this booking' }));
    await press(pkg);

    expect(screen.getByRole('radio', { name: 'Use 5 x Traditional Massage' })).toBeChecked();
    expect(screen.queryByLabelText('Coupon code')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    // The package covers the full list price of 150,000, so neither the membership discount nor
    // the coupon plays a part and the total is 0.
    expect(amountOf('Prepaid package session')).toBe('-Rp150,000');
    expect(amountOf('Total')).toBe('Rp0');
    expect(screen.queryByRole('button', { name: 'Reserve & continue to payment' })).toBeNull();

    // Counted just before confirming, so the later check measures the reload caused by the booking
    // and not earlier loads.
    const walletLoads = transport.count('GET', '/wallet');
    await press(screen.getByRole('button', { name: 'Confirm with package session' }));
    // A visit paid by package has nothing left to pay, so it skips the pay step and goes straight
    // to the done page with the booking's id.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/book\/done\/\d+$/)));
    const [body] = transport.bodies('POST', '/bookings');
    expect(body).toMatchObject({ customer_package_id: 1, pay_mode: 'full' });
    expect(body).not.toHaveProperty('coupon_code');
    expect(body).not.toHaveProperty('staff_id');
    // The seed's package had 3 visits left, and the booking uses one.
    expect(demoStore.customerPackages[0].sessions_left).toBe(2);
    // The wallet is fetched again: the package has one visit less.
    await waitFor(() => expect(transport.count('GET', '/wallet')).toBe(walletLoads + 1));
    // The flag is cleared once fresh data has arrived, so false here means the reload has finished
    // and was not just requested.
    expect(container.queryClient.getQueryState(walletKeys.summary())?.isInvalidated).toBe(false);
  });

  it('brings coupon, deposit and repeat back, switched off, when the visit is paid again', async () => {
    await openSummary({ serviceId: massage });
    await press(await screen.findByRole('radio', { name: 'Use 5 x Traditional Massage' }));
    await press(screen.getByRole('radio', { name: 'Pay for this visit' }));
    expect(screen.getByLabelText('Coupon code')).toBeOnTheScreen();
    // Repeat comes back in its off position, so a series is not reserved unless the customer asks
    // for it again.
    expect(screen.getByRole('switch', { name: 'Repeat this booking' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Reserve & continue to payment' })).toBeOnTheScreen();
  });

  it.each([
    ['another service', aromatherapy],
    ['no visit left', massage],
  ])('offers no package card for packages of %s', async (_, serviceId) => {
    const demoStore = seededTestStore(fixedNow);
    // Each case breaks one condition: aromatherapy keeps 3 visits but the package is for massage,
    // and massage matches but has 0 visits left.
    demoStore.customerPackages[0].sessions_left = serviceId === massage ? 0 : 3;
    await openSummary({ serviceId, demoStore });
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Repeat this booking' })).toBeOnTheScreen());
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('reserves one booking with a deposit and goes on to its pay step', async () => {
    const { transport, router, slot } = await openSummary({ serviceId: aromatherapy, staff: { id: 3, name: 'Putu' } });
    await press(screen.getByRole('switch', { name: 'Pay deposit only' }));
    // The spaces around the note check that it is trimmed before it is sent.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Notes for the professional (optional)'), '  Quiet room  '));
    await press(reserveButton());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/book\/pay\/\d+$/)));
    // Comparing the whole list proves both the exact body and that a single booking was sent.
    expect(transport.bodies('POST', '/bookings')).toEqual([
      {
        service_id: aromatherapy,
        start_at: slot.start.toISOString(),
        staff_id: 3,
        notes: 'Quiet room',
        add_on_ids: [],
        pay_mode: 'deposit',
      },
    ]);
  });

  it('reserves once, however often the button is pressed while the request runs', async () => {
    const { transport, router } = await openSummary({ serviceId: massage });
    // Holding all requests keeps the reservation pending, so the busy state can be checked and
    // pressed.
    transport.hold();
    await press(reserveButton());
    const busy = screen.getByRole('button', { name: 'Reserving' });
    expect(busy).toBeDisabled();
    // The second press lands on the disabled button and must not send another booking.
    await press(busy);
    await act(async () => transport.release());
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(transport.count('POST', '/bookings')).toBe(1);
  });

  it('holds "Apply" while its quote runs', async () => {
    const { transport } = await openSummary({ serviceId: massage });
    // The opening quote was sent before this hold, so the quote that Apply causes is the one that
    // waits.
    transport.hold();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Coupon code'), 'WELCOME10'));
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await act(async () => transport.release());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled());
  });

  it('reserves a series and hands its pay request to "/pay", counting the skipped dates', async () => {
    const demoStore = seededTestStore(fixedNow);
    // The name is taken from the store so that the draft matches the seed's professional.
    const staff = { id: 5, name: demoStore.findStaff(5)?.display_name ?? '' };
    const { transport, router, container, slot, service } = await openSummary({ serviceId: massage, staff, demoStore });
    // The professional is busy at that time one and two weeks later.
    for (const weeks of [1, 2]) {
      addTestBooking(demoStore, { serviceId: massage, staffId: 5, start: new Date(slot.start.getTime() + weeks * 7 * 86_400_000) });
    }
    await press(screen.getByRole('switch', { name: 'Repeat this booking' }));
    // Weekly, four times, unless the customer chooses otherwise.
    expect(within(screen.getByRole('button', { name: /Every/ })).getByText('Week')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: /Times/ })).getByText('4')).toBeOnTheScreen();
    // The choice runs from 2 to 12, as a single visit is not a series.
    expect(occurrenceItems.map((item) => item.value)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await press(reserveButton());

    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/pay'));
    expect(await screen.findByText('2 date(s) were not available and were skipped.')).toBeOnTheScreen();
    // A series goes to its own path and carries frequency and occurrences besides the usual
    // booking fields. It asks for all four dates; the backend decides which to skip.
    expect(transport.bodies('POST', '/bookings/recurring')).toEqual([
      {
        service_id: massage,
        start_at: slot.start.toISOString(),
        staff_id: 5,
        notes: '',
        add_on_ids: [],
        pay_mode: 'full',
        frequency: 'weekly',
        occurrences: 4,
      },
    ]);
    // The pay request travels through this provider and not through the route, which is why "/pay"
    // has no id in its path.
    const request = container.store.get(payRequestHandOffProvider);
    // Two dates were booked at 150,000 less 10%, so 135,000 each, or 13,500,000 in hundredths. The
    // title and the amount count booked dates, not the four requested.
    expect(request).toMatchObject({ title: `${service.name} x 2`, currency: 'idr', amountCents: 2 * 13_500_000 });
    expect(request?.target.seriesId).toEqual(expect.any(String));
    // One line for each booked date; the skipped ones do not appear.
    expect(request?.lines).toHaveLength(2);
    expect(request?.holdEnd).toBeInstanceOf(Date);
  });

  it.each([
    ['one booking', false, [0], 'Sorry, that time was just taken. Please choose another slot.'],
    ['a series', true, [0, 1, 2, 3], 'None of the dates are available.'],
  ])('sends the customer back to the time step when the time is taken, for %s', async (_, series, busyWeeks, message) => {
    const demoStore = seededTestStore(fixedNow);
    const staff = { id: 5, name: demoStore.findStaff(5)?.display_name ?? '' };
    const { router, drafts, slot } = await openSummary({ serviceId: massage, staff, demoStore });
    // The time is taken only after the summary is open, as it had to be free to get into the
    // draft. A single booking fails with week 0 busy; a series fails as a whole only when all four
    // of its weeks are busy.
    for (const weeks of busyWeeks) {
      addTestBooking(demoStore, { serviceId: massage, staffId: 5, start: new Date(slot.start.getTime() + weeks * 7 * 86_400_000) });
    }
    // Tells the screen that there is a step below to return to, so that it goes back.
    router.canGoBack.mockReturnValue(true);
    if (series) await press(screen.getByRole('switch', { name: 'Repeat this booking' }));
    await press(reserveButton());

    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The taken time is dropped but the professional stays, so the customer has only a new time to
    // choose.
    expect(drafts.state).toMatchObject({ slot: null, staffId: 5, staffName: staff.name });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('keeps the summary as it was after any other refusal', async () => {
    const demoStore = seededTestStore(fixedNow);
    const { router } = await openSummary({ serviceId: massage, demoStore });
    // Switched off after the summary has loaded, so the refusal comes from the reservation and not
    // from opening the screen.
    demoStore.findService(massage)!.is_active = false;
    await press(reserveButton());
    expect(await screen.findByText('Service not found')).toBeOnTheScreen();
    // The button is back from its busy state and the time is still in the draft, so the customer
    // can try again from here.
    expect(reserveButton()).toBeEnabled();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('neither shows nor opens anything when it was left while the reservation ran', async () => {
    const { transport, router } = await openSummary({ serviceId: massage });
    transport.hold();
    await press(reserveButton());
    // Leaves while the reservation is held, so its answer arrives with the screen already gone.
    await act(async () => leaveSummary());
    await act(async () => transport.release());
    await waitFor(() => expect(transport.count('POST', '/bookings')).toBe(1));
    // A navigation that must not happen cannot be waited for, so the test gives the answer 20 ms
    // to come through before it checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ["the business's policy", 'No refunds within 2 hours.', 'No refunds within 2 hours.'],
    ['the default policy when the business has none', '', 'Free cancellation up to 24 hours before the appointment.'],
  ])('tells that the time is held, and %s', async (_, policy, shown) => {
    const demoStore = seededTestStore(fixedNow);
    // Set before opening, because the screen loads the policy from this profile. An empty text
    // counts as no policy and brings up the default sentence.
    demoStore.businessProfile.refund_policy_text = policy;
    await openSummary({ serviceId: massage, demoStore });
    expect(await screen.findByText(`Your time is held for 10 minutes while you pay. ${shown}`)).toBeOnTheScreen();
  });
});
