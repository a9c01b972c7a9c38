/*
 * Reduces whatever an API call threw to one `ApiException` with a text for the user and, if the
 * server sent one, a code. The server's own words come first, then the fixed time-out and
 * connection texts, then the error's own message.
 */
import { isAxiosError, type AxiosError } from 'axios';

import { isJsonObject } from '@/models/json';

import { ApiException } from './api-exception';

export const timeoutMessage = 'The server is taking too long to respond. Please try again.';
export const noConnectionMessage = 'No connection to the server. Check your internet connection.';
export const unexpectedNetworkMessage = 'Unexpected network error';

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/** A JSON value as text: texts as they are, everything else in its JSON form. */
function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  // `JSON.stringify` answers undefined for undefined or a function, hence the second form.
  return JSON.stringify(value) ?? String(value);
}

function messageFromDetail(detail: unknown, status: number | undefined): string {
  if (typeof detail === 'string') return detail;
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    // Only the first entry's "msg" is shown; without one the whole list is, so `[{ msg: null }]`
    // gives `[{"msg":null}]`.
    if (isJsonObject(first) && first.msg !== undefined && first.msg !== null) return jsonText(first.msg);
    return jsonText(detail);
  }
  return `Request failed (${status ?? 'unknown'})`;
}

function isTimeout(error: AxiosError): boolean {
  // axios also uses ECONNABORTED for aborted requests, so that code counts as a time-out only when
  // the message says so.
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

/** Turns any failure of an API call into an `ApiException`; never fails itself. */
export function mapApiError(failure: unknown): ApiException {
  if (failure instanceof ApiException) return failure;
  if (isAxiosError(failure)) {
    const response = failure.response;
    if (response !== undefined && isJsonObject(response.data)) {
      const body = response.data;
      const code = body.code === undefined || body.code === null ? null : jsonText(body.code);
      return new ApiException(messageFromDetail(body.detail, response.status), code);
    }
    if (isTimeout(failure)) return new ApiException(timeoutMessage);
    // With a response present the server was reached, so the connection text would mislead.
    if (response === undefined && failure.code !== undefined && connectionErrorCodes.has(failure.code)) {
      return new ApiException(noConnectionMessage);
    }
    return new ApiException(failure.message || unexpectedNetworkMessage);
  }
  try {
    return new ApiException(failureText(failure));
  } catch {
    // A value without a text form (an object without a prototype, for one).
    return new ApiException('Unexpected error');
  }
}
