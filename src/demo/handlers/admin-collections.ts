import type { DemoStore, JsonValue } from '@/demo/data/store';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import type { RouteRegistry } from '@/demo/server/route-registry';

/** A record of a marketing collection: JSON keys and a numeric id. */
export type CollectionRow = { [key: string]: JsonValue | undefined; id: number };

/** One marketing collection behind the generic administration routes. */
export interface AdminCollection<T extends CollectionRow> {
  /** The path word after "/admin/", also the first part of its audit actions. */
  name: string;
  table: (store: DemoStore) => T[];
  /** Whether DELETE (deactivation) is offered. */
  allowDelete: boolean;
  /** A new record from a create request; refuses bad input before anything changes. */
  build: (request: DemoRequest) => T;
  /**
   * The checked new values that a change request gives this record, with the values they imply
   * (a package's saving); refuses fields of other kinds, the id and bad values.
   */
  changes: (request: DemoRequest, record: T) => Partial<T>;
}

/** What the audit log calls a record: its code, else its name, else its title. */
export function recordLabel(record: CollectionRow): string {
  for (const key of ['code', 'name', 'title']) {
    const value = record[key];
    if (typeof value === 'string') return value;
  }
  return `#${record.id}`;
}

function recordOfPath<T extends CollectionRow>(request: DemoRequest, collection: AdminCollection<T>): T {
  const id = request.pathInt('id');
  const record = collection.table(request.store).find((row) => row.id === id);
  if (record === undefined) throw new DemoApiError(404, 'Not found');
  return record;
}

/** GET /admin/<name>: the table as stored (new records first), inactive ones included. */
export function handleCollectionList<T extends CollectionRow>(request: DemoRequest, collection: AdminCollection<T>): T[] {
  return collection.table(request.store);
}

/** POST /admin/<name>: a new record at the top of the table, written to the audit log. */
export function handleCollectionCreate<T extends CollectionRow>(request: DemoRequest, collection: AdminCollection<T>): T {
  const record = collection.build(request);
  collection.table(request.store).unshift(record);
  request.store.recordAudit(request, `${collection.name}.create`, `Created ${recordLabel(record)}`);
  return record;
}

/**
 * DELETE /admin/<name>/{id}: records are never removed, only deactivated. Each record this turns
 * off is written to the audit log; an unknown or already inactive one changes nothing.
 */
export function handleCollectionDeactivate<T extends CollectionRow>(request: DemoRequest, collection: AdminCollection<T>): void {
  const id = request.pathInt('id');
  for (const record of collection.table(request.store) as CollectionRow[]) {
    if (record.id !== id || record.is_active === false) continue;
    record.is_active = false;
    request.store.recordAudit(request, `${collection.name}.deactivate`, `Deactivated ${recordLabel(record)}`);
  }
}

/** PATCH /admin/<name>/{id}: changes the kind's own fields, checked first, and logs the change. */
export function handleCollectionMerge<T extends CollectionRow>(request: DemoRequest, collection: AdminCollection<T>): T {
  const record = recordOfPath(request, collection);
  const changes = collection.changes(request, record);
  if (Object.keys(changes).length === 0) return record;
  Object.assign(record, changes);
  request.store.recordAudit(request, `${collection.name}.update`, `Updated ${recordLabel(record)}`);
  return record;
}

/** The list, create, (deactivate) and change routes of one collection, in that order. */
export function registerAdminCollectionRoutes<T extends CollectionRow>(routes: RouteRegistry, collection: AdminCollection<T>): void {
  const base = `/admin/${collection.name}`;
  routes.addRoute('GET', base, (request) => handleCollectionList(request, collection));
  routes.addRoute('POST', base, (request) => handleCollectionCreate(request, collection));
  if (collection.allowDelete) {
    routes.addRoute('DELETE', `${base}/{id}`, (request) => handleCollectionDeactivate(request, collection));
  }
  routes.addRoute('PATCH', `${base}/{id}`, (request) => handleCollectionMerge(request, collection));
}
