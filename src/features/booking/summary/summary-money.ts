import type { BookingQuote } from '@/models/booking-quote';
import type { Service, ServiceAddOn } from '@/models/catalog';

/** One line of the summary's sums; a discount is shown with a minus in front of its amount. */
export interface MoneyLine {
  readonly label: string;
  readonly amountCents: number;
  readonly discount: boolean;
}

export interface SummaryMoney {
  readonly lines: readonly MoneyLine[];
  readonly totalCents: number;
  /** The deposit due now, when the customer pays a deposit only and the server has priced it. */
  readonly dueNow: { readonly percent: number; readonly amountCents: number } | null;
  /** The tax contained in the total, when the server names one. */
  readonly taxIncludedCents: number | null;
}

export interface SummaryPricing {
  readonly service: Service;
  readonly addOns: readonly ServiceAddOn[];
  /** The server's last price; none before the first answer. */
  readonly quote: BookingQuote | null;
  readonly payDeposit: boolean;
  /** A prepaid package pays for the visit: nothing is left to pay. */
  readonly usesPackage: boolean;
}

/**
 * The sums of the summary. Before the server's first price the total is the service's and the
 * extras' list prices, without discounts, deposit or tax; a package makes the visit free.
 */
export function summaryMoney({ service, addOns, quote, payDeposit, usesPackage }: SummaryPricing): SummaryMoney {
  const lines: MoneyLine[] = [{ label: service.name, amountCents: service.priceCents, discount: false }];
  for (const addOn of addOns) lines.push({ label: `+ ${addOn.name}`, amountCents: addOn.priceCents, discount: false });

  if (usesPackage) {
    lines.push({ label: 'Prepaid package session', amountCents: quote?.subtotalCents ?? 0, discount: true });
    return { lines, totalCents: 0, dueNow: null, taxIncludedCents: null };
  }

  if (quote === null) {
    const listPrice = service.priceCents + addOns.reduce((sum, addOn) => sum + addOn.priceCents, 0);
    return { lines, totalCents: listPrice, dueNow: null, taxIncludedCents: null };
  }

  if (quote.membershipDiscountCents > 0) {
    const name = quote.membershipName ?? 'Membership';
    lines.push({ label: `${name} discount`, amountCents: quote.membershipDiscountCents, discount: true });
  }
  if (quote.couponDiscountCents > 0) {
    const label = quote.couponCode === null ? 'Coupon' : `Coupon ${quote.couponCode}`;
    lines.push({ label, amountCents: quote.couponDiscountCents, discount: true });
  }
  return {
    lines,
    totalCents: quote.totalCents,
    dueNow: payDeposit ? { percent: quote.depositPercent, amountCents: quote.dueNowCents } : null,
    taxIncludedCents: quote.taxIncludedCents > 0 ? quote.taxIncludedCents : null,
  };
}
