import type { AxiosInstance } from 'axios';

import { isJsonObject } from '@/models/json';

import type { ApiClient } from './api-client';
import { mapApiError } from './map-api-error';
import { isPublicEndpoint, publicRequestOptions } from './request-options';

export interface SendOptions {
  params?: Record<string, unknown>;
  data?: unknown;
}

/** The main HTTP client of a service's `ApiClient`. */
export function mainHttpClientOf(service: ApiService): AxiosInstance {
  return service.client.mainClient;
}

/** A value that must be a JSON object; anything else fails the call. */
export function requireObject(value: unknown, what = 'The answer'): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** A value that must be a list; anything else (no body included) fails the call. */
export function requireList(value: unknown, what = 'The answer'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/**
 * The one reader of list replies: the value must be a list (no body fails too) and every entry a
 * JSON object, which `fromJson` turns into its model; the results keep the list's order. Called
 * inside a service's guard, so its failures reach the caller as `ApiException`.
 */
export function decodeList<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
  return requireList(value).map((entry, index) => fromJson(requireObject(entry, `Entry ${index} of the answer`)));
}

/**
 * The frame of every guarded API service: requests go out on the main client, and every failure,
 * the decoding of the answer included, reaches the caller as an `ApiException`.
 */
export abstract class ApiService {
  constructor(readonly client: ApiClient) {}

  /** Runs the request function; whatever fails is thrown as `mapApiError` of it. */
  async guarded<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (failure) {
      throw mapApiError(failure);
    }
  }

  /**
   * Sends one request and answers the decoded body. Requests on the public list go out without a
   * token; every other one is signed.
   */
  protected async send(method: string, path: string, options: SendOptions = {}): Promise<unknown> {
    const response = await mainHttpClientOf(this).request<unknown>({
      ...(isPublicEndpoint(method, path) ? publicRequestOptions() : {}),
      method,
      url: path,
      params: options.params,
      data: options.data,
    });
    return response.data;
  }
}
