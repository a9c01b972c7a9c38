import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** A request as the transport saw it: "METHOD /path", its query and its decoded body. */
export interface SeenRequest {
  readonly line: string;
  readonly params: unknown;
  readonly body: unknown;
}

const decoded = (data: unknown) => (typeof data === 'string' && data !== '' ? (JSON.parse(data) as unknown) : data);

/**
 * Wraps the demo backend's transport: records every request, and answers those that `refuse`
 * matches ("METHOD /path", no query) with status 500 and `detail` as the server's message, without
 * letting them reach the backend. Turn refusing off and on through `refusing`.
 */
export function refusingTransport(refuse: RegExp, detail = 'The server refused this.') {
  const seen: SeenRequest[] = [];
  const state = { refusing: true };
  const wrap = (demo: AxiosAdapter): AxiosAdapter => async (config: InternalAxiosRequestConfig) => {
    const line = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    seen.push({ line, params: config.params, body: decoded(config.data) });
    if (state.refusing && refuse.test(line)) {
      const response = { status: 500, statusText: 'Error', data: { detail }, headers: {}, config };
      throw new AxiosError(detail, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return demo(config);
  };
  return { wrap, seen, state };
}
