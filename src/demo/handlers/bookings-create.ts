import { bookingToJson } from '@/demo/data/json-views';
import type { DemoService, JsonMap, PayMode } from '@/demo/data/records';
import { createBooking, quoteBooking, type BookingQuote } from '@/demo/rules/booking-creation';
import { bodyChoice, bodyDateTime, bodyInt, bodyIntList, bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

const payModes: readonly PayMode[] = ['full', 'deposit'];

/** The body's "add_on_ids" as a list of whole numbers; absent or null gives an empty list. */
export function addOnIdsFromBody(request: DemoRequest): number[] {
  return bodyIntList(request, 'add_on_ids') ?? [];
}

function serviceFromBody(request: DemoRequest, activeOnly: boolean): DemoService {
  const service = request.store.findService(bodyInt(request, 'service_id', { required: true }));
  if (service === undefined || (activeOnly && service.is_active !== true)) {
    throw new DemoApiError(404, 'Service not found');
  }
  return service;
}

function couponCodeFromBody(request: DemoRequest): string | undefined {
  return bodyText(request, 'coupon_code', { maxLength: 100 });
}

function payModeFromBody(request: DemoRequest): PayMode {
  return bodyChoice(request, 'pay_mode', payModes) ?? 'full';
}

/** POST /bookings/quote: the price of a service with add-ons, coupon and pay mode (an inactive service too). */
export function handleQuoteBooking(request: DemoRequest): BookingQuote {
  const service = serviceFromBody(request, false);
  const addOnIds = addOnIdsFromBody(request);
  const couponCode = couponCodeFromBody(request);
  const payMode = payModeFromBody(request);
  return quoteBooking(request.store, request.currentUserId, service, addOnIds, couponCode, payMode);
}

/** POST /bookings: a held booking, or a confirmed one paid by a package, for the signed-in customer. */
export function handleCreateBooking(request: DemoRequest): JsonMap {
  const service = serviceFromBody(request, true);
  const start = bodyDateTime(request, 'start_at', { required: true });
  const staffId = bodyInt(request, 'staff_id');
  const notes = bodyText(request, 'notes', { maxLength: 2000 }) ?? '';
  const addOnIds = addOnIdsFromBody(request);
  const couponCode = couponCodeFromBody(request);
  const payMode = payModeFromBody(request);
  const customerPackageId = bodyInt(request, 'customer_package_id');
  const booking = createBooking(request.store, {
    staffId,
    start,
    service,
    customerId: request.currentUserId,
    addOnIds,
    couponCode,
    payMode,
    notes,
    customerPackageId,
  });
  return bookingToJson(request.store, booking);
}
