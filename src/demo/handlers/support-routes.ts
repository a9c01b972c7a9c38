import type { DemoBackend } from '@/demo/backend';
import {
  handleAddTicketMessage,
  handleCreateTicket,
  handleMyTicket,
  handleMyTickets,
} from '@/demo/handlers/support';

/** Routes of the customer's own support tickets: list, read, open, add a message. */
export function registerSupportRoutes(backend: DemoBackend): void {
  backend.addRoute('GET', '/support/tickets', handleMyTickets);
  backend.addRoute('GET', '/support/tickets/{id}', handleMyTicket);
  backend.addRoute('POST', '/support/tickets', handleCreateTicket);
  backend.addRoute('POST', '/support/tickets/{id}/messages', handleAddTicketMessage);
}
