import { ApiService, requireList, requireObject } from './api-service';

/**
 * The customer's account extras, wallet, store, favourites, reviews, help pages, support tickets,
 * payment history and password reset.
 */
export class CustomerApi extends ApiService {
  /** Decodes a list reply: it must be a list, and every entry an object the model reads. */
  static decodeList<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
    return requireList(value).map((entry, index) => fromJson(requireObject(entry, `Entry ${index} of the answer`)));
  }
}
