import { adminApiProvider, apiClientProvider, businessProfileApiProvider } from '@/api/api-providers';
import { fakeTransport, memoryTokenStore } from '@/api/testing';

import { createContainer } from './container';

jest.mock('@/demo/backend', () => ({ DemoBackend: jest.fn() }));

describe('createContainer', () => {
  it('gives each container its own client, made once, behind its API services', () => {
    const options = () => ({ adapter: fakeTransport(() => ({ status: 200 })).adapter, tokenStore: memoryTokenStore().tokenStore });
    const a = createContainer({}, options());
    const b = createContainer({}, options());
    expect(a.store.get(apiClientProvider)).toBe(a.apiClient);
    expect(a.store.get(businessProfileApiProvider).client).toBe(a.apiClient);
    expect(a.store.get(adminApiProvider)).toBe(a.store.get(adminApiProvider));
    expect(b.store.get(adminApiProvider)).not.toBe(a.store.get(adminApiProvider));
  });
});
