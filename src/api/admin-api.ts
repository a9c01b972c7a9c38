import { isJsonObject } from '@/models/json';

import { ApiService, requireList, requireObject } from './api-service';

export type JsonObject = Record<string, unknown>;

/** The administration console's calls (paths under "/admin/") and the staff outcome call. */
export class AdminApi extends ApiService {
  /** A change request; answers the reply when it is a JSON object, else none. */
  request(method: string, path: string, body?: unknown): Promise<JsonObject | null> {
    return this.guarded(async () => {
      const data = await this.send(method.toUpperCase(), path, { data: body });
      return isJsonObject(data) ? data : null;
    });
  }

  /** A list of JSON objects; an entry of another type fails the whole call here, not later. */
  getList(path: string, query?: Record<string, unknown>): Promise<JsonObject[]> {
    return this.guarded(async () => {
      const list = requireList(await this.send('GET', path, { params: query }));
      list.forEach((entry, index) => requireObject(entry, `Entry ${index} of the answer`));
      return list as JsonObject[];
    });
  }

  getMap(path: string): Promise<JsonObject> {
    return this.guarded(async () => requireObject(await this.send('GET', path)));
  }
}
