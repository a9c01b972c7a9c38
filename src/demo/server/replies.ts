import type { DemoHandlerResult } from '@/demo/server/route-registry';

// How the outcome of a request becomes the demo server's reply: a handler's result, a refusal's
// error body, or the 500 of any other failure.

/** One reply of the demo server. */
export interface DemoReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export const jsonContentType = 'application/json';
export const csvContentType = 'text/csv; charset=utf-8';

/** The error body {"detail": message, "code": code}, with "code" only when one is given. */
export function jsonErrorResponse(status: number, message: string, code?: string): DemoReply {
  const body: Record<string, string> = { detail: message };
  if (code !== undefined) body.code = code;
  return { status, headers: { 'content-type': jsonContentType }, body: JSON.stringify(body) };
}

/**
 * A JSON answer with a success status other than 200, such as 202 for a sign-in that needs its
 * second step.
 */
export class DemoStatusReply {
  constructor(
    readonly status: number,
    readonly body: object,
  ) {}
}

/** The reply for a handler's result: 204 for none, CSV for a text, JSON for anything else. */
export function replyFor(result: DemoHandlerResult): DemoReply {
  if (result === undefined || result === null) return { status: 204, headers: {}, body: '' };
  if (result instanceof DemoStatusReply) {
    return { status: result.status, headers: { 'content-type': jsonContentType }, body: JSON.stringify(result.body) };
  }
  if (typeof result === 'string') {
    return { status: 200, headers: { 'content-type': csvContentType }, body: result };
  }
  const body: string | undefined = JSON.stringify(result);
  if (body === undefined) throw new TypeError(`a ${typeof result} cannot be sent as JSON`);
  return { status: 200, headers: { 'content-type': jsonContentType }, body };
}

/** The 500 reply for a failure that is not a refusal of the request. */
export function serverErrorReply(error: unknown): DemoReply {
  return jsonErrorResponse(500, `Demo server error: ${failureText(error)}`);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reason phrases of the statuses the demo server answers with. */
export const statusTexts: Record<number, string> = {
  200: 'OK',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
};
