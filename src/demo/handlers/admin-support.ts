import { toIsoUtc, type DemoSupportTicket } from '@/demo/data/store';
import { bodyChoice, bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** The states a ticket can be in: the customer's messages open it, a staff reply answers it. */
export const ticketStatuses = ['open', 'answered', 'closed'] as const;

/** Any customer's ticket of the path's id. */
function ticketOfPath(request: DemoRequest): DemoSupportTicket {
  const id = request.pathInt('id');
  const ticket = request.store.supportTickets.find((row) => row.id === id);
  if (ticket === undefined) throw new DemoApiError(404, 'Ticket not found');
  return ticket;
}

/** GET /admin/support/tickets: all tickets, or those of one "status", most recently updated first. */
export function handleListTickets(request: DemoRequest): DemoSupportTicket[] {
  const status = request.queryText('status');
  const { supportTickets } = request.store;
  const tickets = status === undefined ? [...supportTickets] : supportTickets.filter((row) => row.status === status);
  // ISO-8601 UTC texts of one form sort as their instants do.
  return tickets.sort((a, b) => (a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0));
}

/** GET /admin/support/tickets/{id}. */
export function handleGetTicket(request: DemoRequest): DemoSupportTicket {
  return ticketOfPath(request);
}

/** PATCH /admin/support/tickets/{id}: sets the "status" (the console closes tickets this way). */
export function handleUpdateTicket(request: DemoRequest): DemoSupportTicket {
  const ticket = ticketOfPath(request);
  const status = bodyChoice(request, 'status', ticketStatuses);
  if (status !== undefined) ticket.status = status;
  ticket.updated_at = toIsoUtc(request.store.clock());
  return ticket;
}

/** POST /admin/support/tickets/{id}/reply: the business answers; the customer is told in the inbox. */
export function handleReplyToTicket(request: DemoRequest): DemoSupportTicket {
  const { store } = request;
  const ticket = ticketOfPath(request);
  const message = bodyText(request, 'message', { required: true, maxLength: request.settings.backOfficeTextMaxLength });
  const now = toIsoUtc(store.clock());
  ticket.messages.push({ body: message, from_staff: true, automated: false, created_at: now });
  ticket.status = 'answered';
  ticket.updated_at = now;
  store.addNotification(ticket.customer_id, null, 'support_reply', 'We replied to your request', ticket.subject);
  return ticket;
}
