import { mapApiError } from '@/api/map-api-error';
import type { BookingQuote } from '@/models/booking-quote';

/** What a finished quote request changes on the summary. */
export interface QuoteResult {
  /** The new price; absent when the request failed (the previous price stays). */
  readonly quote?: BookingQuote;
  /** The failure's message, or none after an answer. */
  readonly quoteError: string | null;
  /** Whether another request is on its way (after a refused coupon). */
  readonly quoting: boolean;
  /** Set when the server refused the coupon: the summary no longer applies it. */
  readonly couponDropped?: true;
}

export type AskQuote = (coupon: string | null, payDeposit: boolean) => Promise<BookingQuote>;

/**
 * Runs the summary's price requests. Only the latest request reports, so a slow earlier answer
 * never replaces a newer price, and nothing reports once the summary has closed. A coupon the
 * server refuses (its code names a coupon) is dropped and the price asked again without it; the
 * refusal's message stays until that answer arrives.
 */
export class QuoteRunner {
  private latest = 0;
  private shown = true;

  constructor(
    private readonly ask: AskQuote,
    private readonly report: (result: QuoteResult) => void,
  ) {}

  /** The summary is on screen (again); requests report. */
  show(): void {
    this.shown = true;
  }

  /** The summary has closed: no running request reports any more. */
  hide(): void {
    this.shown = false;
  }

  async refresh(coupon: string | null, payDeposit: boolean): Promise<void> {
    let code = coupon;
    for (;;) {
      const request = ++this.latest;
      const reports = () => this.shown && request === this.latest;
      try {
        const quote = await this.ask(code, payDeposit);
        if (reports()) this.report({ quote, quoteError: null, quoting: false });
        return;
      } catch (failure) {
        if (!reports()) return;
        const error = mapApiError(failure);
        const askAgain = code !== null && error.code?.includes('coupon') === true;
        this.report({ quoteError: error.message, quoting: askAgain, ...(askAgain ? { couponDropped: true } : {}) });
        if (!askAgain) return;
        code = null;
      }
    }
  }
}
