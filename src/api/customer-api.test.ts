/*
 * Checks what the customer API sends for password reset and account calls, and how it reads the
 * answers. Each test builds the API on a fake transport that gives one fixed reply, with an access
 * and a refresh token already stored. The recorded requests then show the method, the path, the
 * JSON body and whether the token went along. Because tokens are present from the start, an
 * undefined authorization proves that a call is deliberately unsigned.
 */
import { fakeTransport, memoryTokenStore, type FakeReply } from '@/test/api-fakes';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { CustomerApi } from './customer-api';
import { userJson } from '@/test/fixtures';

function setUp(reply: FakeReply) {
  const transport = fakeTransport(() => reply);
  const { tokenStore, items } = memoryTokenStore({ access: 'a1', refresh: 'r1' });
  const api = new CustomerApi(new ApiClient({ tokenStore, adapter: transport.adapter }));
  // The transport records the body as the text that was sent, so it is parsed before comparing. It
  // reads the first request unless another index is given.
  const body = (i = 0) => JSON.parse(String(transport.seen[i].data)) as unknown;
  return { api, seen: transport.seen, body, items };
}

describe('CustomerApi password reset', () => {
  // Null stands for "no code in the answer", whether the field is absent or explicitly null, so a
  // caller has one case to handle.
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

  // The request succeeds with 204, but the call needs an object to look for the code in. An empty
  // answer is therefore an error and not the same as "no code".
  it('fails with an ApiException on an answer without a body', async () => {
    const { api } = setUp({ status: 204 });
    await expect(api.forgotPassword('a@b')).rejects.toBeInstanceOf(ApiException);
  });

  // Only the e-mail is trimmed. The code keeps its leading space, since code and password go out
  // exactly as typed.
  it('sets the new password unsigned, code and password as typed, tokens untouched', async () => {
    const { api, seen, body, items } = setUp({ status: 200, body: {} });
    await api.resetPassword(' sari@quorvel.example', ' 480917', 'new secret');
    expect(seen[0]).toMatchObject({ url: '/auth/reset-password', authorization: undefined });
    expect(body()).toEqual({ email: 'sari@quorvel.example', code: ' 480917', new_password: 'new secret' });
    // The access and the refresh token are both still stored: resetting a password does not sign
    // the user out here.
    expect(items.size).toBe(2);
  });

  it('hands on the server\'s refusal of a wrong code', async () => {
    const { api } = setUp({ status: 400, body: { detail: 'The code is not correct (demo code: 480917).' } });
    // Comparing the constructor pins the exact class, and the message must be the server's detail
    // text unchanged.
    await expect(api.resetPassword('a@b', '000000', '12345678')).rejects.toMatchObject({
      constructor: ApiException,
      message: 'The code is not correct (demo code: 480917).',
    });
  });
});

describe('CustomerApi account calls', () => {
  // The bytes 0, 1, 2 encode to AAEC and the single byte 255 left over to /w==, so four bytes
  // cover both a full group and the padding. A byte above 127 also shows that the data is not
  // treated as text.
  it('uploads a photo as a padded base64 data URI of the bytes and reads the user back', async () => {
    const { api, seen, body } = setUp({ status: 200, body: userJson({ avatar_url: 'data:image/png;base64,AAEC/w==' }) });
    const user = await api.updateAvatar(Uint8Array.from([0, 1, 2, 255]), 'image/png');
    expect(seen[0]).toMatchObject({ method: 'PATCH', url: '/auth/me', authorization: 'Bearer a1' });
    expect(body()).toEqual({ avatar_url: 'data:image/png;base64,AAEC/w==' });
    expect(user.avatarUrl).toBe('data:image/png;base64,AAEC/w==');
  });

  // An empty password is still sent as '' rather than left out, and spaces in passwords survive.
  // The deletion reason is added by the API itself, as the caller passes only the password.
  it.each<[string, (api: CustomerApi) => Promise<unknown>, string, string, unknown]>([
    ['two-step sign-in', (api) => api.setTwoFactor(true, ''), 'POST', '/auth/two-factor', { enabled: true, password: '' }],
    [
      'a password change, both as typed',
      (api) => api.changePassword(' old ', 'new secret '),
      'POST',
      '/auth/change-password',
      { current_password: ' old ', new_password: 'new secret ' },
    ],
    [
      'a deletion request',
      (api) => api.requestAccountDeletion('pw'),
      'POST',
      '/auth/me/delete-request',
      { password: 'pw', reason: 'Requested in app' },
    ],
    ['the locale', (api) => api.updateLocale('id'), 'PATCH', '/auth/me', { locale: 'id' }],
  ])('sends %s signed, with its body', async (_, call, method, url, expected) => {
    const { api, seen, body } = setUp({ status: 200, body: userJson() });
    await call(api);
    expect(seen[0]).toMatchObject({ method, url, authorization: 'Bearer a1' });
    expect(body()).toEqual(expected);
  });

  // An empty device name is kept as it is, and the time texts become Date objects.
  it('reads the devices, "current" false when absent, and fails on a bad entry', async () => {
    const devices = [
      { id: 1, device: 'Pixel 8', last_used_at: '2026-12-23T03:00:00Z', current: true },
      { id: 2, device: '', last_used_at: '2026-12-20T03:00:00Z' },
    ];
    const { api } = setUp({ status: 200, body: devices });
    await expect(api.getSessions()).resolves.toEqual([
      { id: 1, device: 'Pixel 8', lastUsedAt: new Date('2026-12-23T03:00:00Z'), current: true },
      { id: 2, device: '', lastUsedAt: new Date('2026-12-20T03:00:00Z'), current: false },
    ]);
    // This entry has no last_used_at. Unlike "current", that field has no fallback, so the whole
    // list is rejected.
    const bad = setUp({ status: 200, body: [{ id: 3, device: 'x' }] });
    await expect(bad.api.getSessions()).rejects.toBeInstanceOf(ApiException);
  });

  // As with the reset code, a successful status is not enough: an export must contain an object,
  // so an empty 204 is refused.
  it('fails an export without a JSON object in an ApiException', async () => {
    const { api } = setUp({ status: 204 });
    await expect(api.exportMyData()).rejects.toBeInstanceOf(ApiException);
  });
});
