/*
 * Checks the text and code that `mapApiError` gives for each kind of failure. Server and
 * connection failures are first produced by a real axios client over a fake adapter, so they reach
 * the mapper in the shape a caller would catch. Failures that do not come from axios are handed to
 * it directly.
 */
import { create } from 'axios';

import { ModelDecodeError } from '@/models/json';
import { fakeTransport, type FakeReply } from '@/test/api-fakes';

import { ApiException } from './api-exception';
import { httpOptions } from './http-options';
import { mapApiError, noConnectionMessage, timeoutMessage } from './map-api-error';

/** The failure a real client hands over for this reply: status, content type and parsing included. */
async function failureFor(reply: FakeReply): Promise<unknown> {
  // Built from `httpOptions()` so that `parseJsonReply` runs on error bodies too; the mapper reads
  // "detail" and "code" only from a body that is already an object.
  const client = create({ ...httpOptions(), adapter: fakeTransport(() => reply).adapter });
  try {
    await client.get('/x');
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as though
  // it were the client's failure.
  throw new Error('expected a failure');
}

describe('mapApiError', () => {
  // Two similar texts tell two paths apart. "Request failed (400)" is built by the mapper for an
  // object body without a usable detail, while "Request failed with status code 500" is the axios
  // error's own message, kept when the body is not an object.
  it.each<[string, FakeReply, string, string | null]>([
    [
      'a text detail with its code',
      { status: 409, body: { detail: 'That time has already passed.', code: 'slot_unavailable' } },
      'That time has already passed.',
      'slot_unavailable',
    ],
    [
      'a detail list: the first entry\'s "msg"',
      { status: 422, body: { detail: [{ loc: ['body', 'email'], msg: 'Field required' }, { msg: 'Second' }] } },
      'Field required',
      null,
    ],
    ['a "msg" that is not a text, in its JSON form', { status: 422, body: { detail: [{ msg: 5 }] } }, '5', null],
    [
      'a detail list without "msg": the whole list',
      { status: 422, body: { detail: [{ loc: ['body'] }] } },
      '[{"loc":["body"]}]',
      null,
    ],
    ['a detail list whose "msg" is null', { status: 422, body: { detail: [{ msg: null }] } }, '[{"msg":null}]', null],
    ['a detail list of texts', { status: 422, body: { detail: ['a', 'b'] } }, '["a","b"]', null],
    ['an empty detail list', { status: 400, body: { detail: [] } }, 'Request failed (400)', null],
    ['no detail but a number code', { status: 403, body: { code: 42 } }, 'Request failed (403)', '42'],
    ['a null detail and a null code', { status: 404, body: { detail: null, code: null } }, 'Request failed (404)', null],
    ['an object detail', { status: 500, body: { detail: { why: 'x' } } }, 'Request failed (500)', null],
    ['a plain-text body', { status: 500, body: 'Internal error' }, 'Request failed with status code 500', null],
    ['a JSON list body', { status: 502, body: [1, 2] }, 'Request failed with status code 502', null],
    ['no body', { status: 503 }, 'Request failed with status code 503', null],
    [
      'a JSON content type over text that is not JSON',
      { status: 500, body: '{oops', contentType: 'application/json' },
      'Request failed with status code 500',
      null,
    ],
    ['a time-out', { failure: 'ETIMEDOUT', message: 'timeout of 15000ms exceeded' }, timeoutMessage, null],
    ['an unclarified time-out', { failure: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, timeoutMessage, null],
    ['no connection', { failure: 'ERR_NETWORK', message: 'Network Error' }, noConnectionMessage, null],
    ['a refused connection', { failure: 'ECONNREFUSED', message: 'connect ECONNREFUSED' }, noConnectionMessage, null],
    ['a cancelled request', { failure: 'ERR_CANCELED', message: 'canceled' }, 'canceled', null],
    ['a failure without a message', { failure: 'ERR_BAD_OPTION', message: '' }, 'Unexpected network error', null],
  ])('maps %s', async (_, reply, message, code) => {
    const result = mapApiError(await failureFor(reply));
    expect(result).toBeInstanceOf(ApiException);
    // Codes are compared as texts, so the number code 42 must arrive as "42", and a null code must
    // stay null.
    expect([result.message, result.code]).toEqual([message, code]);
  });

  it('passes an ApiException through unchanged', () => {
    const original = new ApiException('Slot taken', 'slot_unavailable');
    // `toBe` asks for the same instance, not an equal copy.
    expect(mapApiError(original)).toBe(original);
  });

  // An object without a prototype has no `toString`, so `String()` throws on it; that row reaches
  // the mapper's last fallback.
  it.each<[string, unknown, string]>([
    ['a decoding failure', new ModelDecodeError('Could not read Booking: "id": Invalid input'), 'Could not read Booking: "id": Invalid input'],
    ['a failed type test', new TypeError('The answer is not a list'), 'The answer is not a list'],
    ['a thrown text', 'boom', 'boom'],
    ['a value without a text form', Object.create(null), 'Unexpected error'],
  ])('maps %s to its own text with no code', (_, failure, message) => {
    expect(mapApiError(failure)).toMatchObject({ message, code: null });
  });
});
