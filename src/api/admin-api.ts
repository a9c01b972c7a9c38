import { isJsonObject } from '@/models/json';

import { ApiService, decodeList, requireObject } from './api-service';

export type JsonObject = Record<string, unknown>;

const asIs = (json: JsonObject): JsonObject => json;

/**
 * The administration console's calls (paths under "/admin/") and the staff outcome call.
 *
 * The generic calls below hand out bare JSON; screens never read it. Each area of the console
 * gets typed methods beside them as its models come, decoding inside the guard with the model's
 * reader, for example `decodeList(await this.send('GET', '/admin/audit-log', { params }),
 * AuditLogEntry.fromJson)`, so a malformed reply fails the call and never a screen.
 */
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
    return this.guarded(async () => decodeList(await this.send('GET', path, { params: query }), asIs));
  }

  getMap(path: string): Promise<JsonObject> {
    return this.guarded(async () => requireObject(await this.send('GET', path)));
  }
}
