import { serviceToJson } from '@/demo/data/catalog-json';
import type { DemoService, JsonMap } from '@/demo/data/records';
import { changedBodyBool, changedBodyInt, hasBodyKey, nullableBodyText } from '@/demo/handlers/catalog-input';
import { logoDataUriMaxLength } from '@/demo/rules/logo-image';
import { bodyInt, bodyIntList } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** The keys a new service must end up with besides its name. */
type RequiredServiceKey = 'name' | 'category_id' | 'duration_minutes' | 'price_cents';

/** A service record before its required keys are known (a new one) or as stored (an edit). */
export type ServiceDraft = Omit<DemoService, RequiredServiceKey> & Partial<Pick<DemoService, RequiredServiceKey>>;

const nameMaxLength = 200;
const descriptionMaxLength = 2000;
/** A day is the longest an appointment, or the pause after it, can be. */
const maxMinutes = 24 * 60;

function findServiceOr404(request: DemoRequest): DemoService {
  const service = request.store.findService(request.pathInt('id'));
  if (service === undefined) throw new DemoApiError(404, 'Service not found');
  return service;
}

function invalid(key: string, what: string): DemoApiError {
  return new DemoApiError(422, `"${key}" ${what}.`);
}

function checkedStaffIds(request: DemoRequest): number[] | undefined {
  if (!hasBodyKey(request, 'staff_ids') || request.body['staff_ids'] === null) return undefined;
  const ids = bodyIntList(request, 'staff_ids') ?? [];
  for (const id of ids) {
    if (request.store.findStaff(id) === undefined) throw invalid('staff_ids', `names no professional with id ${id}`);
  }
  // Listing a professional twice would show them twice on the service.
  return [...new Set(ids)];
}

/**
 * The record with the body's editable keys written over it, checked as a whole: every value must
 * have the type and range the rest of the server relies on, and the result must have a name (and,
 * for a new service, a category, a duration and a price). Returns a new record and changes nothing,
 * so a refused request leaves the service as it was.
 */
export function applyServiceFields(request: DemoRequest, record: ServiceDraft): DemoService {
  const { body, store } = request;
  const next: ServiceDraft = { ...record };

  if (hasBodyKey(request, 'name')) {
    const name = body['name'];
    if (typeof name !== 'string' || name.trim() === '') throw new DemoApiError(422, 'Name is required');
    if (name.trim().length > nameMaxLength) throw invalid('name', `must be at most ${nameMaxLength} characters`);
    next.name = name.trim();
  }
  const description = nullableBodyText(request, 'description', { maxLength: descriptionMaxLength });
  if (description !== undefined) next.description = description ?? '';
  const categoryId = changedBodyInt(request, 'category_id');
  if (categoryId !== undefined) {
    if (!store.categories.some((category) => category.id === categoryId)) {
      throw invalid('category_id', 'names no category');
    }
    next.category_id = categoryId;
  }
  const duration = changedBodyInt(request, 'duration_minutes', { min: 1, max: maxMinutes });
  if (duration !== undefined) next.duration_minutes = duration;
  if (hasBodyKey(request, 'buffer_minutes')) {
    next.buffer_minutes = bodyInt(request, 'buffer_minutes', { min: 0, max: maxMinutes }) ?? null;
  }
  const price = changedBodyInt(request, 'price_cents', { min: 0, max: request.settings.backOfficeMaxCents });
  if (price !== undefined) next.price_cents = price;
  const imageUrl = nullableBodyText(request, 'image_url', { maxLength: logoDataUriMaxLength(request.settings.logoMaxBytes) });
  if (imageUrl !== undefined) next.image_url = imageUrl;
  const isActive = changedBodyBool(request, 'is_active');
  if (isActive !== undefined) next.is_active = isActive;
  const isFeatured = changedBodyBool(request, 'is_featured');
  if (isFeatured !== undefined) next.is_featured = isFeatured;
  const deposit = changedBodyInt(request, 'deposit_percent', { min: 0, max: 100 });
  if (deposit !== undefined) next.deposit_percent = deposit;
  const staffIds = checkedStaffIds(request);
  if (staffIds !== undefined) next.staff_ids = staffIds;

  const { name, category_id, duration_minutes, price_cents } = next;
  if (name === undefined || name.trim() === '') throw new DemoApiError(422, 'Name is required');
  if (category_id === undefined) throw invalid('category_id', 'is required');
  if (duration_minutes === undefined) throw invalid('duration_minutes', 'is required');
  if (price_cents === undefined) throw invalid('price_cents', 'is required');
  return { ...next, name, category_id, duration_minutes, price_cents };
}

/** Every service, active or not. */
export function handleAdminServices(request: DemoRequest): JsonMap[] {
  return request.store.services.map((service) => serviceToJson(request.store, service));
}

export function handleCreateService(request: DemoRequest): JsonMap {
  const { store } = request;
  const draft: ServiceDraft = {
    id: 0,
    description: '',
    buffer_minutes: 0,
    image_url: null,
    is_active: true,
    is_featured: false,
    deposit_percent: 0,
    add_ons: [],
    staff_ids: [],
  };
  const checked = applyServiceFields(request, draft);
  // The id is drawn only once the request is accepted, so a refused one uses up nothing.
  const service: DemoService = { ...checked, id: store.nextId() };
  store.services.push(service);
  store.recordAudit(request, 'service.create', `Created service ${service.name}`);
  return serviceToJson(store, service);
}

export function handleUpdateService(request: DemoRequest): JsonMap {
  const service = findServiceOr404(request);
  Object.assign(service, applyServiceFields(request, service));
  request.store.recordAudit(request, 'service.update', `Updated service ${service.name}`);
  return serviceToJson(request.store, service);
}

/** A new price for new quotes and bookings; bookings already made keep their own amounts. */
export function handleUpdateServicePrice(request: DemoRequest): JsonMap {
  const service = findServiceOr404(request);
  service.price_cents = bodyInt(request, 'price_cents', { required: true, min: 0, max: request.settings.backOfficeMaxCents });
  request.store.recordAudit(request, 'service.price', `Changed price of ${service.name}`);
  return serviceToJson(request.store, service);
}

/** Deactivates the service (it keeps its id and can be switched on again); an unknown id is no error. */
export function handleDeactivateService(request: DemoRequest): void {
  const service = request.store.findService(request.pathInt('id'));
  if (service !== undefined) service.is_active = false;
}
