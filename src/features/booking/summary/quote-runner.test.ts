/*
 * Checks which answers a `QuoteRunner` reports when its price requests are overtaken, refused or
 * no longer wanted. Each test gives the runner an `ask` whose promises stay open until the test
 * settles them, and collects the reports in an array. The requests sit in `asks` in the order the
 * runner made them, so an index can be used only once the runner has got that far.
 */
import { ApiException } from '@/api/api-exception';
import { BookingQuote } from '@/models/booking-quote';

import { QuoteRunner, type QuoteResult } from './quote-runner';

/**
 * Subtotal, total and due amount are the same and the discounts are zero, so `totalCents` alone
 * tells which answer a report came from.
 */
function quote(totalCents: number) {
  return BookingQuote.fromJson({
    currency: 'idr',
    subtotal_cents: totalCents,
    membership_discount_cents: 0,
    coupon_discount_cents: 0,
    total_cents: totalCents,
    due_now_cents: totalCents,
    deposit_percent: 0,
    tax_included_cents: 0,
  });
}

/** Answers that the test settles one by one, in any order. */
function pendingAsks() {
  const asks: { coupon: string | null; payDeposit: boolean; settle: (answer: number | ApiException) => void }[] = [];
  const ask = (coupon: string | null, payDeposit: boolean) =>
    new Promise<BookingQuote>((resolve, reject) => {
      // A promise's executor runs at once, so a request is recorded before `refresh` returns and
      // `asks[0]` can be settled without waiting.
      asks.push({
        coupon,
        payDeposit,
        settle: (answer) => (typeof answer === 'number' ? resolve(quote(answer)) : reject(answer)),
      });
    });
  return { asks, ask };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the runner time to
 * handle a refusal and ask again.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QuoteRunner', () => {
  it('reports only the latest request, whatever order the answers come in', async () => {
    const { asks, ask } = pendingAsks();
    const reports: QuoteResult[] = [];
    const runner = new QuoteRunner(ask, (result) => reports.push(result));
    const first = runner.refresh(null, false);
    const second = runner.refresh(null, true);
    // The newer request is answered first. When 1000 arrives, the first request's number 1 no
    // longer equals `latest`, which is 2, so it is dropped.
    asks[1].settle(900);
    asks[0].settle(1000);
    await Promise.all([first, second]);
    expect(reports.map((report) => report.quote?.totalCents)).toEqual([900]);
  });

  it('drops a refused coupon and asks again without it, keeping the message until then', async () => {
    const { asks, ask } = pendingAsks();
    const reports: QuoteResult[] = [];
    const runner = new QuoteRunner(ask, (result) => reports.push(result));
    const done = runner.refresh('NOPE', true);
    asks[0].settle(new ApiException('This coupon code is not valid.', 'coupon_invalid'));
    // Awaiting `done` here would hang: `refresh` is still waiting for its second request, which is
    // settled further down.
    await tick();
    expect(reports).toEqual([{ quoteError: 'This coupon code is not valid.', quoting: true, couponDropped: true }]);
    expect(asks[1]).toMatchObject({ coupon: null, payDeposit: true });
    asks[1].settle(800);
    await done;
    expect(reports[1]).toMatchObject({ quoteError: null, quoting: false, quote: { totalCents: 800 } });
  });

  it('keeps the coupon on another failure, and reports nothing once hidden', async () => {
    const { asks, ask } = pendingAsks();
    const reports: QuoteResult[] = [];
    const runner = new QuoteRunner(ask, (result) => reports.push(result));
    const failed = runner.refresh('WELCOME10', false);
    // This exception is given no code, so the coupon is not blamed and the loop ends after one
    // request.
    asks[0].settle(new ApiException('No connection to the server. Check your internet connection.'));
    await failed;
    expect(reports).toEqual([{ quoteError: 'No connection to the server. Check your internet connection.', quoting: false }]);
    expect(asks).toHaveLength(1);

    const late = runner.refresh(null, false);
    // Hiding comes before the answer, so the count stays at the one report of the failed request.
    runner.hide();
    asks[1].settle(700);
    await late;
    expect(reports).toHaveLength(1);
  });
});
