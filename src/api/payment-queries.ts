import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { bookingApiProvider, customerApiProvider } from './api-providers';
import type { BookingApi } from './booking-api';
import type { CustomerApi } from './customer-api';

// Payments: the server's settings and the customer's history, with their keys and hooks.

export const paymentKeys = {
  all: ['payments'] as const,
  config: () => [...paymentKeys.all, 'config'] as const,
  history: () => [...paymentKeys.all, 'history'] as const,
};

/** The server's payment settings (GET "/payments/config"); loaded once, dropped only by a retry. */
export function paymentConfigProvider(api: BookingApi) {
  return queryOptions({ queryKey: paymentKeys.config(), queryFn: () => api.getPaymentConfig(), staleTime: Infinity });
}

/** The signed-in customer's payments (GET "/payments/me"), dropped after every payment. */
export function paymentHistoryProvider(api: CustomerApi) {
  return queryOptions({ queryKey: paymentKeys.history(), queryFn: () => api.getPaymentHistory() });
}

export function usePaymentConfig() {
  return useQuery(paymentConfigProvider(useAtomValue(bookingApiProvider)));
}

export function usePaymentHistory() {
  return useQuery(paymentHistoryProvider(useAtomValue(customerApiProvider)));
}
