import type { Booking } from '@/models/booking';
import type { PayRequest } from '@/models/pay-request';
import type { GiftCard } from '@/models/wallet';

/** Why nothing can be paid on the pay step any more. */
export type PayBlock = 'expired' | 'alreadyPaid';

/** What the pay step shows at one moment: derived on every tick, never stored. */
export interface PayState {
  /** "mm:ss" of the time still held; none without a hold end. */
  readonly countdown: string | null;
  readonly block: PayBlock | null;
  /** The part a held gift card pays. */
  readonly giftPartCents: number;
  readonly amountDueCents: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A booking that is confirmed or already took place has nothing left to pay here. */
const paidStatuses: ReadonlySet<Booking['status']> = new Set(['confirmed', 'completed']);

export function payState(request: PayRequest, booking: Booking | null, giftCard: GiftCard | null, now: Date): PayState {
  const remainingMs = request.holdEnd === null ? null : request.holdEnd.getTime() - now.getTime();
  let block: PayBlock | null = null;
  if (booking !== null && paidStatuses.has(booking.status)) block = 'alreadyPaid';
  else if ((booking !== null && booking.status !== 'pending_payment') || (remainingMs !== null && remainingMs < 0)) {
    block = 'expired';
  }
  let countdown: string | null = null;
  if (remainingMs !== null) {
    const seconds = Math.max(0, Math.floor(remainingMs / 1000));
    countdown = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  }
  const giftPartCents = giftCard === null ? 0 : Math.min(giftCard.balanceCents, request.amountCents);
  return { countdown, block, giftPartCents, amountDueCents: request.amountCents - giftPartCents };
}
