/*
 * Checks which answer bodies are decoded as JSON, by sending a GET through a real axios client
 * built from `httpOptions()` over a fake adapter, so the response transform takes part. The
 * content-type test is also checked directly.
 */
import { create } from 'axios';

import { fakeTransport, type FakeReply } from '@/test/api-fakes';

import { httpOptions, isJsonContentType } from './http-options';

async function bodyOf(reply: FakeReply): Promise<unknown> {
  const client = create({ ...httpOptions(), adapter: fakeTransport(() => reply).adapter });
  return (await client.get('/x')).data;
}

describe('answer bodies', () => {
  // The CSV "42" row guards the type: parsed as JSON it would become the number 42, and `toEqual`
  // tells that from the text.
  it.each<[string, FakeReply, unknown]>([
    ['a JSON object', { status: 200, body: { a: 1 } }, { a: 1 }],
    ['JSON with a charset and a problem type', { status: 200, body: '[1]', contentType: 'application/problem+json; charset=utf-8' }, [1]],
    ['a CSV report, kept as text', { status: 200, body: 'id,total\n1,20', contentType: 'text/csv; charset=utf-8' }, 'id,total\n1,20'],
    ['a CSV text that looks like a number, still text', { status: 200, body: '42', contentType: 'text/csv' }, '42'],
    ['an empty JSON answer, as no body', { status: 204, body: '', contentType: 'application/json' }, undefined],
  ])('decodes %s', async (_, reply, expected) => {
    expect(await bodyOf(reply)).toEqual(expected);
  });

  // "application/jsonp" fails because only spaces, a semicolon or the end may follow "json".
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/vnd.api+json', true],
    ['text/json-ish', false],
    ['application/jsonp', false],
    ['text/csv', false],
  ])('takes %s for JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});
