/*
 * Checks the decoding of reviews and support tickets: which missing keys get a default, which ones
 * fail, and what is left out of the result. `ticketJson` builds a valid ticket around the shared
 * `message`, which is also decoded alone in the last case.
 */
import { Review, SupportMessage, SupportTicket } from './support';

const message = { body: 'Can I move my visit?', from_staff: false, created_at: '2026-12-20T02:00:00Z' };

function ticketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 9,
    subject: 'Moving a visit',
    status: 'open',
    updated_at: '2026-12-20T02:00:00Z',
    messages: [message, { body: 'Of course', from_staff: true, automated: true, created_at: '2026-12-20T02:05:00Z' }],
    customer_id: 3,
    ...overrides,
  };
}

describe('Review.fromJson', () => {
  it('defaults the status to "published" and keeps any other status text', () => {
    const base = { id: 1, rating: 5, created_at: '2026-12-20T02:00:00Z' };
    // `base` holds just the three keys without a fallback, so every other field seen here comes
    // from a default; `reply` becomes null, not an empty text.
    expect(Review.fromJson(base)).toMatchObject({ status: 'published', comment: '', customerName: '', reply: null });
    expect(Review.fromJson({ ...base, status: 'flagged' }).status).toBe('flagged');
  });

  it('fails on a rating with a fraction or a missing date', () => {
    expect(() => Review.fromJson({ id: 1, rating: 4.5, created_at: '2026-12-20T02:00:00Z' })).toThrow('"rating"');
    expect(() => Review.fromJson({ id: 1, rating: 4 })).toThrow('"created_at"');
  });
});

describe('SupportTicket.fromJson', () => {
  it('reads the thread oldest first and defaults "automated" to false', () => {
    const ticket = SupportTicket.fromJson(ticketJson());
    // The first message has no `automated` key and reads as false, while the second sends true.
    // Both come out in the order sent.
    expect(ticket.messages.map((m) => [m.body, m.fromStaff, m.automated])).toEqual([
      ['Can I move my visit?', false, false],
      ['Of course', true, true],
    ]);
    // `customer_id` must be present to decode, yet it does not reach the result.
    expect(ticket).not.toHaveProperty('customerId');
  });

  it('reads a ticket without messages as an empty thread', () => {
    const json = ticketJson();
    delete json.messages;
    expect(SupportTicket.fromJson(json).messages).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing customer id, although it is not kept', { customer_id: undefined }, 'customer_id'],
    ['a message without "from_staff"', { messages: [{ body: 'Hi', created_at: '2026-12-20T02:00:00Z' }] }, 'messages.0.from_staff'],
    ['a status that is not text', { status: 1 }, 'status'],
  ])('fails on %s', (_, overrides, key) => {
    const json = ticketJson(overrides);
    // Spreading an `undefined` override would leave the key in place, so it is deleted here to
    // test a key that is truly absent.
    for (const [name, value] of Object.entries(overrides)) if (value === undefined) delete json[name];
    expect(() => SupportTicket.fromJson(json)).toThrow(`"${key}"`);
  });

  it('reads a single message on its own', () => {
    // `toISOString` works only on a real Date, so this shows that the text was converted.
    expect(SupportMessage.fromJson(message).createdAt.toISOString()).toBe('2026-12-20T02:00:00.000Z');
  });
});
