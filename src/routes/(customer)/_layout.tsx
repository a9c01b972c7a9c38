/*
 * Wraps the pages of the customer route group in the shared shell.
 */
import { CustomerShell } from '@/router/customer-shell';

export default CustomerShell;
