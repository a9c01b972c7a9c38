import type { AxiosRequestConfig } from 'axios';

/**
 * Options of one request that only this app's HTTP client reads. axios already has an `auth`
 * option (basic auth), so ours travel under `extra`.
 */
export interface RequestExtra {
  /** Exactly false: a public request, sent without the "Authorization" header; its 401 passes on. */
  auth?: boolean;
  /** Exactly true: already sent again after a token renewal, so it is never renewed again. */
  retried?: boolean;
}

declare module 'axios' {
  // Merged into axios's own declaration, whose type parameters (and their `any` defaults) must be
  // repeated exactly for the two to merge, used or not.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    extra?: RequestExtra;
  }
}

/** True only for the exact value false of `extra.auth`. */
export function isPublicRequest(config: AxiosRequestConfig | undefined): boolean {
  return config?.extra?.auth === false;
}

/** True only for the exact value true of `extra.retried`. */
export function isRetriedRequest(config: AxiosRequestConfig | undefined): boolean {
  return config?.extra?.retried === true;
}

/** Options of a request sent without a token; a fresh value on every call. */
export function publicRequestOptions(): AxiosRequestConfig {
  return { extra: { auth: false } };
}

/**
 * The requests the app sends without a token, and no others: the server's public routes, except
 * the token renewal, which goes out on the refresh client. "{id}" stands for a decimal id, so a
 * fixed path beside it ("/services/recommended") is never taken for a public one; "{slug}" for
 * any one path segment.
 */
export const publicEndpoints: readonly (readonly [method: string, path: string])[] = [
  ['GET', '/api/v1/business-profile'],
  ['POST', '/auth/login'],
  ['POST', '/auth/login/verify'],
  ['POST', '/auth/register'],
  ['POST', '/auth/forgot-password'],
  ['POST', '/auth/reset-password'],
  ['GET', '/categories'],
  ['GET', '/services'],
  ['GET', '/services/{id}'],
  ['GET', '/services/{id}/staff'],
  ['GET', '/availability'],
  ['GET', '/availability/days'],
  ['GET', '/services/{id}/reviews'],
  ['GET', '/staff/{id}/reviews'],
  ['GET', '/branches'],
  ['GET', '/faq'],
  ['GET', '/banners'],
  ['GET', '/pages/{slug}'],
  ['GET', '/store'],
  ['GET', '/payments/config'],
];

const decimalId = /^\d+$/;

function segmentMatches(pattern: string, segment: string): boolean {
  if (pattern === '{id}') return decimalId.test(segment);
  if (pattern === '{slug}') return segment !== '';
  return pattern === segment;
}

/** Whether a request with this method and path (a query after "?" is ignored) is a public one. */
export function isPublicEndpoint(method: string, path: string): boolean {
  const upper = method.toUpperCase();
  const bare = path.split('?', 1)[0];
  const segments = bare.split('/');
  return publicEndpoints.some(([m, pattern]) => {
    if (m !== upper) return false;
    const parts = pattern.split('/');
    return parts.length === segments.length && parts.every((part, i) => segmentMatches(part, segments[i]));
  });
}
