/*
 * Checks that containers share no API client or services, and that cached answers go when a
 * signed-in email goes away or changes. Every container here gets a fake transport and an
 * in-memory token store, so no demo backend is built. The second suite sets the auth state in the
 * store directly, which triggers the subscription that empties the query cache.
 */
import { adminApiProvider, apiClientProvider, businessProfileApiProvider } from '@/api/api-providers';
import { AppUser } from '@/models/user';
import { AuthState, authStateProvider } from '@/session/auth-state';
import { fakeTransport, memoryTokenStore } from '@/test/api-fakes';
import { userJson } from '@/test/fixtures';

import { createContainer } from './container';

// Jest hoists this above the imports, so `./container` loads without the real backend module.
jest.mock('@/demo/server/backend', () => ({ DemoBackend: jest.fn() }));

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

describe('answers of an ended session', () => {
  it('are dropped when the user signs out or another signs in, and kept across a profile change', async () => {
    const container = createContainer(
      {},
      { adapter: fakeTransport(() => ({ status: 401 })).adapter, tokenStore: memoryTokenStore().tokenStore },
    );
    const signIn = (email: string, fullName = 'Dewi') =>
      container.store.set(authStateProvider, AuthState.authenticated(AppUser.fromJson(userJson({ email, full_name: fullName }))));
    const inbox = ['notifications', 'me'];

    signIn('dewi@example.com');
    container.queryClient.setQueryData(inbox, ['unread']);
    // Same email, new name: the subscription compares emails only, so nothing is removed.
    signIn('dewi@example.com', 'Dewi L.');
    expect(container.queryClient.getQueryData(inbox)).toEqual(['unread']);

    container.store.set(authStateProvider, AuthState.signedOut);
    expect(container.queryClient.getQueryData(inbox)).toBeUndefined();

    signIn('dewi@example.com');
    container.queryClient.setQueryData(inbox, ['unread']);
    // No sign-out in between: the email goes straight from dewi to budi, and that change alone
    // drops the answers.
    signIn('budi@example.com');
    expect(container.queryClient.getQueryData(inbox)).toBeUndefined();
  });
});
