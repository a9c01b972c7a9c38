import { fakeTransport, memoryTokenStore, type FakeReply } from '@/test/api-fakes';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { CustomerApi } from './customer-api';

function setUp(reply: FakeReply) {
  const transport = fakeTransport(() => reply);
  const { tokenStore, items } = memoryTokenStore({ access: 'a1', refresh: 'r1' });
  const api = new CustomerApi(new ApiClient({ tokenStore, adapter: transport.adapter }));
  const body = (i = 0) => JSON.parse(String(transport.seen[i].data)) as unknown;
  return { api, seen: transport.seen, body, items };
}

describe('CustomerApi password reset', () => {
  it.each([
    ['the code the server handed out', { ok: true, debug_code: '480917' }, '480917'],
    ['none when the server e-mails it', { ok: true }, null],
    ['none for a null code', { ok: true, debug_code: null }, null],
  ])('asks for a code unsigned with the e-mail trimmed and answers %s', async (_, answer, expected) => {
    const { api, seen, body } = setUp({ status: 200, body: answer });
    await expect(api.forgotPassword(' sari@quorvel.example ')).resolves.toBe(expected);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/auth/forgot-password', authorization: undefined });
    expect(body()).toEqual({ email: 'sari@quorvel.example' });
  });

  it('fails with an ApiException on an answer without a body', async () => {
    const { api } = setUp({ status: 204 });
    await expect(api.forgotPassword('a@b')).rejects.toBeInstanceOf(ApiException);
  });

  it('sets the new password unsigned, code and password as typed, tokens untouched', async () => {
    const { api, seen, body, items } = setUp({ status: 200, body: {} });
    await api.resetPassword(' sari@quorvel.example', ' 480917', 'new secret');
    expect(seen[0]).toMatchObject({ url: '/auth/reset-password', authorization: undefined });
    expect(body()).toEqual({ email: 'sari@quorvel.example', code: ' 480917', new_password: 'new secret' });
    expect(items.size).toBe(2);
  });

  it('hands on the server\'s refusal of a wrong code', async () => {
    const { api } = setUp({ status: 400, body: { detail: 'The code is not correct (demo code: 480917).' } });
    await expect(api.resetPassword('a@b', '000000', '12345678')).rejects.toMatchObject({
      constructor: ApiException,
      message: 'The code is not correct (demo code: 480917).',
    });
  });
});
