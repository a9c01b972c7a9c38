import {
  handleAddTicketMessage,
  handleCreateTicket,
  handleMyTicket,
  handleMyTickets,
} from '@/demo/handlers/support';
import type { RouteRegistry } from '@/demo/server/route-registry';

/** Routes of the customer's own support tickets: list, read, open, add a message. */
export function registerSupportRoutes(routes: RouteRegistry): void {
  routes.addRoute('GET', '/support/tickets', handleMyTickets);
  routes.addRoute('GET', '/support/tickets/{id}', handleMyTicket);
  routes.addRoute('POST', '/support/tickets', handleCreateTicket);
  routes.addRoute('POST', '/support/tickets/{id}/messages', handleAddTicketMessage);
}
