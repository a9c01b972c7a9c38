import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useApiMutation } from './api-mutation';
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

/** Turns all the given points into one discount code; the wallet reloads with the code in it. */
export function useRedeemPoints() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, points: number) => api.redeemPoints(points),
    invalidates: () => [walletKeys.all],
  });
}
