import { AxiosHeaders, type CreateAxiosDefaults, type RawAxiosHeaders, type RawAxiosResponseHeaders } from 'axios';

/** Where the booking server lives: a build setting, a local development server by default. */
export const apiBaseUrl: string = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8000';

const jsonContentType = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

export function isJsonContentType(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && jsonContentType.test(contentType.trim());
}

function contentTypeOf(headers: RawAxiosResponseHeaders | AxiosHeaders | undefined): string | undefined {
  if (headers === undefined) return undefined;
  const value = AxiosHeaders.from(headers as RawAxiosHeaders).get('content-type');
  return typeof value === 'string' ? value : undefined;
}

/**
 * Decodes an answer body only when the server says it is JSON, so a CSV report (or any other
 * text) reaches the caller as the text it is. An empty JSON body is no body; a JSON body that does
 * not parse stays text, which the caller's decoding then rejects.
 */
export function parseJsonReply(data: unknown, headers?: RawAxiosResponseHeaders | AxiosHeaders): unknown {
  if (typeof data !== 'string' || !isJsonContentType(contentTypeOf(headers))) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * The base options both HTTP clients are made from. Object bodies are sent as JSON by axios's
 * own request transform; answers arrive as text and are decoded by `parseJsonReply`.
 */
export function httpOptions(baseURL: string = apiBaseUrl): CreateAxiosDefaults {
  return {
    baseURL,
    headers: {},
    // axios has a single time-out for the whole exchange; it stands in for the connect time-out.
    timeout: 15_000,
    // A time-out then reports ETIMEDOUT, which tells it apart from a request that was aborted.
    transitional: { clarifyTimeoutError: true },
    responseType: 'text',
    transformResponse: [(data: unknown, headers) => parseJsonReply(data, headers)],
  };
}
