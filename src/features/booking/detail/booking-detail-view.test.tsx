import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import * as Linking from 'expo-linking';

import type { DemoStore } from '@/demo/data/store';
import { CancellationQuote } from '@/models/cancellation-quote';
import { PaymentRecord } from '@/models/booking';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking, dayAt } from '@/test/demo-bookings';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { paymentJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render';
import { formatDateTime } from '@/ui/format';

import { BookingDetailView, paymentLine } from './booking-detail-view';
import { isOpenableBookingLink, unsafeLinkMessage } from './booking-link';
import { cancellationMessage } from './cancellation-message';
import { starLabel } from './star-rating-input';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

startEachTestAt();
beforeEach(() => jest.mocked(Linking.openURL).mockClear());

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
/** A button by its text; a button's icon glyph comes before the text in its name. */
const named = (name: string) => new RegExp(`(^|\\W)${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const button = (name: string) => screen.getByRole('button', { name: named(name) });

/** The demo's transport, recording each request as "METHOD url". */
function recording(demo: AxiosAdapter) {
  const sent: string[] = [];
  const bodies: unknown[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    bodies.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    return demo(config);
  };
  return { adapter, sent, bodies };
}

async function openDetail(demoStore: DemoStore, bookingId: number, onCancelled?: (id: number) => void) {
  let transport!: ReturnType<typeof recording>;
  const view = await renderScreen(<BookingDetailView bookingId={bookingId} onCancelled={onCancelled} />, {
    demoStore,
    signedInAs: seedAccounts.customer,
    transport: (demo) => (transport = recording(demo)).adapter,
  });
  await screen.findByText(/^Reference /);
  return { ...view, transport };
}

/** The demo customer's paid, confirmed visit two days ahead (from the seed). */
function seededPaidBooking(demoStore: DemoStore) {
  const booking = demoStore.bookings.find(
    (b) => b.customerId === seedAccounts.customer && b.status === 'confirmed' && b.paidTotalCents > 0,
  );
  if (booking === undefined) throw new Error('The seed has no paid booking of the demo customer');
  return booking;
}

describe('BookingDetailView actions by state', () => {
  it.each([
    ['a confirmed booking a week ahead', { start: dayAt(7, 10) }, ['Reschedule', 'Cancel booking', 'Receipt', 'Add to calendar', 'Get help'], ['Complete payment', 'Rate your visit']],
    ['a confirmed booking that has started', { start: new Date(fixedNow.getTime() - 30 * 60_000) }, ['Cancel booking', 'Add to calendar'], ['Reschedule']],
    ['a held booking', { status: 'pending_payment' as const }, ['Complete payment', 'Cancel booking', 'Receipt'], ['Add to calendar', 'Reschedule']],
    ['a completed visit not yet rated', { status: 'completed' as const, start: dayAt(-2, 10) }, ['Rate your visit', 'Receipt', 'Get help'], ['Cancel booking', 'Reschedule', 'Add to calendar']],
    ['a completed visit already rated', { status: 'completed' as const, start: dayAt(-2, 10), hasReview: true }, ['Receipt'], ['Rate your visit']],
    ['a cancelled booking', { status: 'cancelled' as const }, ['Receipt'], ['Cancel booking', 'Reschedule', 'Complete payment']],
  ])('%s', async (_, init, shown, hidden) => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, init);
    await openDetail(demoStore, booking.id);
    for (const name of shown) expect(button(name)).toBeOnTheScreen();
    for (const name of hidden) expect(screen.queryByRole('button', { name: named(name) })).toBeNull();
  });

  it('shows the balance left for the venue only on a confirmed booking', async () => {
    const demoStore = seededTestStore(fixedNow);
    const confirmed = addTestBooking(demoStore, { payMode: 'deposit', paidTotalCents: 2_500_000 });
    await openDetail(demoStore, confirmed.id);
    expect(screen.getByText('To pay at the venue: Rp60,000')).toBeOnTheScreen();

    const held = addTestBooking(demoStore, { status: 'pending_payment', start: dayAt(3, 10) });
    await openDetail(demoStore, held.id);
    expect(screen.queryByText(/To pay at the venue/)).toBeNull();
  });

  it("lists the booking's payments and its reference", async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = seededPaidBooking(demoStore);
    await openDetail(demoStore, booking.id);
    expect(screen.getByText(`Reference ${booking.reference}`)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Payments' })).toBeOnTheScreen();
    const line = screen.getByTestId('payment-line');
    expect(within(line).getByText('succeeded')).toBeOnTheScreen();
  });
});

describe('paymentLine', () => {
  it.each([
    ['a plain payment', {}, 'Rp150,000 · stripe', 'succeeded'],
    ['a payment refunded in part', { refunded_cents: 5_000_000 }, 'Rp150,000 · stripe', 'succeeded - refunded Rp50,000'],
    ['a payment refunded by one rupiah', { refunded_cents: 100 }, 'Rp150,000 · stripe', 'succeeded - refunded Rp1'],
  ])('words %s', (_, overrides, title, subtitle) => {
    const payment = PaymentRecord.fromJson(paymentJson({ amount_cents: 15_000_000, provider: 'stripe', status: 'succeeded', ...overrides }));
    expect(paymentLine(payment)).toEqual({ title, subtitle });
  });
});

describe('cancellationMessage', () => {
  const deadline = new Date('2026-12-24T10:00:00+07:00');
  const quote = (paid: number, refund: number, percent: number) =>
    CancellationQuote.fromJson({
      allowed: true,
      refund_percent: percent,
      refund_cents: refund,
      paid_cents: paid,
      deadline: deadline.toISOString(),
    });
  it.each([
    ['nothing paid', quote(0, 0, 100), 'Nothing has been charged yet.'],
    ['paid and all of it back', quote(15_000_000, 15_000_000, 100), 'You will receive a full refund of Rp150,000.'],
    [
      'paid twice the refund after the deadline',
      quote(15_000_000, 7_500_000, 50),
      `The free cancellation deadline (${formatDateTime(deadline)}) has passed. Refund: Rp75,000 (50%).`,
    ],
  ])('tells about %s', (_, terms, message) => {
    expect(cancellationMessage(terms, 'idr')).toBe(message);
  });
});

describe('cancelling', () => {
  it('shows the full refund, cancels once however often it is tapped, and reports the new state', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = seededPaidBooking(demoStore);
    const onCancelled = jest.fn();
    const { transport } = await openDetail(demoStore, booking.id, onCancelled);

    await act(async () => {
      fireEvent.press(button('Cancel booking'));
      fireEvent.press(button('Cancel booking'));
    });
    const dialog = await screen.findByText('Cancel appointment?');
    expect(dialog).toBeOnTheScreen();
    expect(screen.getByText(/^You will receive a full refund of Rp/)).toBeOnTheScreen();
    expect(transport.sent.filter((line) => line.endsWith('/cancellation-quote'))).toHaveLength(1);

    const confirm = screen.getAllByRole('button', { name: named('Cancel booking') }).at(-1);
    if (confirm === undefined) throw new Error('No confirm button');
    await press(confirm);
    expect(await screen.findByText('Booking cancelled')).toBeOnTheScreen();
    expect(transport.sent.filter((line) => line === `POST /bookings/${booking.id}/cancel`)).toHaveLength(1);
    expect(transport.bodies.at(transport.sent.indexOf(`POST /bookings/${booking.id}/cancel`))).toEqual({ reason: 'Cancelled in app' });
    expect(onCancelled).toHaveBeenCalledWith(booking.id);
    await waitFor(() => expect(screen.queryByRole('button', { name: named('Cancel booking') })).toBeNull());
    expect(demoStore.findBooking(booking.id)?.status).toBe('cancelled');
  });

  it('tells an unpaid booking that nothing was charged, and "Back" changes nothing', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, { status: 'pending_payment' });
    const { transport } = await openDetail(demoStore, booking.id);
    await press(button('Cancel booking'));
    expect(await screen.findByText('Nothing has been charged yet.')).toBeOnTheScreen();
    await press(button('Back'));
    await waitFor(() => expect(screen.queryByText('Cancel appointment?')).toBeNull());
    expect(transport.sent.some((line) => line.endsWith('/cancel'))).toBe(false);
    expect(demoStore.findBooking(booking.id)?.status).toBe('pending_payment');
  });

  it("shows the server's refusal in an error snack without a dialog", async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, { start: new Date(fixedNow.getTime() - 30 * 60_000) });
    await openDetail(demoStore, booking.id);
    await press(button('Cancel booking'));
    expect(await screen.findByText('This appointment has already started.')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel appointment?')).toBeNull();
  });
});

describe('reviewing', () => {
  it('sends the chosen stars and the trimmed comment once, then the button is gone', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, { status: 'completed', start: dayAt(-2, 10) });
    const { transport } = await openDetail(demoStore, booking.id);

    await press(button('Rate your visit'));
    await press(await screen.findByRole('button', { name: '3 stars' }));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Comment'), '  Lovely cut  '));
    await press(button('Send'));

    expect(await screen.findByText('Thank you for your review!')).toBeOnTheScreen();
    const at = transport.sent.indexOf(`POST /bookings/${booking.id}/review`);
    expect(transport.bodies[at]).toEqual({ rating: 3, comment: 'Lovely cut' });
    await waitFor(() => expect(screen.queryByRole('button', { name: named('Rate your visit') })).toBeNull());
    expect(transport.sent.filter((line) => line.endsWith('/review'))).toHaveLength(1);
  });

  it('sends nothing on "Later", and shows a refused review in an error snack', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, { status: 'completed', start: dayAt(-2, 10) });
    const { transport } = await openDetail(demoStore, booking.id);

    await press(button('Rate your visit'));
    await press(await screen.findByRole('button', { name: 'Later' }));
    expect(transport.sent.some((line) => line.endsWith('/review'))).toBe(false);

    // Rated meanwhile on another device: the server refuses the second review.
    demoStore.updateBooking(booking, { hasReview: true });
    await press(button('Rate your visit'));
    await press(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('You already reviewed this appointment.')).toBeOnTheScreen();
  });

  it.each([
    [1, '1 star'],
    [2, '2 stars'],
    [5, '5 stars'],
  ])('names star %i "%s"', (n, label) => {
    expect(starLabel(n)).toBe(label);
  });
});

describe('receipt and calendar links', () => {
  it.each([
    ['https://quorvel.example/receipt/1', true],
    ['HTTPS://quorvel.example/r', true],
    ['http://quorvel.example/receipt/1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://user:secret@quorvel.example/r', false],
    ['https://', false],
    ['not a link', false],
  ])('%s opens: %s', (link, openable) => {
    expect(isOpenableBookingLink(link)).toBe(openable);
  });

  it('opens the https receipt the server names', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore);
    await openDetail(demoStore, booking.id);
    await press(button('Receipt'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(demoStore.settings.bookingLinksUrl));
  });

  it('refuses a calendar link that is not https, with an error snack', async () => {
    const demoStore = seededTestStore(fixedNow, { bookingLinksUrl: 'http://quorvel.example/demo/booking' });
    const booking = addTestBooking(demoStore);
    await openDetail(demoStore, booking.id);
    await press(button('Add to calendar'));
    expect(await screen.findByText(unsafeLinkMessage)).toBeOnTheScreen();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
