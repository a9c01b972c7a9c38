import { toIsoUtc } from '@/demo/data/dates';
import type { DemoSupportTicket } from '@/demo/data/records';
import { bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** The business's automatic first answer to every new request. */
export const supportAutoReply = 'Thanks for reaching out! Our team will reply shortly. (Demo auto-reply)';

const subjectMaxLength = 200;
const messageMaxLength = 5000;

/**
 * The ticket of the request's path id. With `ownOnly` (the customer's routes) it must also be the
 * signed-in user's; another customer's ticket answers exactly like a missing one.
 */
export function findTicket(request: DemoRequest, ownOnly: boolean): DemoSupportTicket {
  const id = request.pathInt('id');
  const ticket = request.store.supportTickets.find((row) => row.id === id);
  if (ticket === undefined || (ownOnly && ticket.customer_id !== request.currentUserId)) {
    throw new DemoApiError(404, 'Ticket not found');
  }
  return ticket;
}

function messageFromBody(request: DemoRequest): string {
  return bodyText(request, 'message', { required: true, maxLength: messageMaxLength });
}

/** GET /support/tickets: the signed-in user's tickets, newest opened first. */
export function handleMyTickets(request: DemoRequest): DemoSupportTicket[] {
  const userId = request.currentUserId;
  return request.store.supportTickets.filter((ticket) => ticket.customer_id === userId);
}

/** GET /support/tickets/{id}. */
export function handleMyTicket(request: DemoRequest): DemoSupportTicket {
  return findTicket(request, true);
}

/** POST /support/tickets: a new request with the customer's message and the automatic answer. */
export function handleCreateTicket(request: DemoRequest): DemoSupportTicket {
  const { store } = request;
  const subject = bodyText(request, 'subject', { required: true, maxLength: subjectMaxLength });
  const message = messageFromBody(request);
  const now = toIsoUtc(store.clock());
  const ticket: DemoSupportTicket = {
    id: store.nextId(),
    subject,
    status: 'open',
    customer_id: request.currentUserId,
    updated_at: now,
    messages: [
      { body: message, from_staff: false, automated: false, created_at: now },
      { body: supportAutoReply, from_staff: true, automated: true, created_at: now },
    ],
  };
  store.supportTickets.unshift(ticket);
  store.addActivity('support_ticket', `Support request: ${subject}`);
  return ticket;
}

/** POST /support/tickets/{id}/messages: the customer writes again, which reopens the ticket. */
export function handleAddTicketMessage(request: DemoRequest): DemoSupportTicket {
  const ticket = findTicket(request, true);
  const message = messageFromBody(request);
  const now = toIsoUtc(request.store.clock());
  ticket.messages.push({ body: message, from_staff: false, automated: false, created_at: now });
  ticket.status = 'open';
  ticket.updated_at = now;
  return ticket;
}
