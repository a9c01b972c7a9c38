import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { customerApiProvider } from './api-providers';
import type { CustomerApi } from './customer-api';

// The customer's wallet: key, provider (query options) and the screens' hook.

export const walletKeys = {
  all: ['wallet'] as const,
  summary: () => [...walletKeys.all, 'summary'] as const,
};

/** The signed-in customer's wallet (GET "/wallet"); dropped after anything that spends from it. */
export function walletProvider(api: CustomerApi) {
  return queryOptions({ queryKey: walletKeys.summary(), queryFn: () => api.getWallet() });
}

export function useWallet() {
  return useQuery(walletProvider(useAtomValue(customerApiProvider)));
}
