/*
 * Handles the admin requests about professionals: listing, adding and editing them, replacing
 * their week, managing days off and reading their schedule. The writing handlers check the request
 * first, throwing a DemoApiError for a bad value, and then change the records held in
 * request.store directly. New ids are drawn after the checks, so a refused request leaves the
 * records and the id counter as they were. Which services a professional performs is stored in
 * each service's staff_ids, not on the professional, so editing that set rewrites services.
 */
import { ratingIndex, staffToJson } from '@/demo/data/catalog-json';
import { localDateOf, startOfLocalDay } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import type { DemoStaff, DemoWorkingHours, JsonMap } from '@/demo/data/records';
import { isActiveBooking } from '@/demo/data/staff-time';
import { changedBodyBool, changedBodyInt, nullableBodyText, queryWholeNumber } from '@/demo/handlers/catalog-input';
import { logoDataUriMaxLength } from '@/demo/rules/logo-image';
import { bodyIntList, bodyText, isDateKey, readDateTime, requireDateKey } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

const nameMaxLength = 200;
const bioMaxLength = 2000;
const reasonMaxLength = 500;
/** "HH:mm" or "HH:mm:ss" of one day. */
const clockTime = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
/**
 * A fixed length in milliseconds, so a schedule of 7 days spans 604,800,000 ms from its start.
 */
const dayMs = 24 * 60 * 60_000;

/**
 * Returns the store's own record, not a copy, so what a handler assigns to it is the stored
 * change. Used where a missing professional must stop the request; the schedule and the removal of
 * days off deliberately do without it.
 */
function findStaffOr404(request: DemoRequest): DemoStaff {
  const member = request.store.findStaff(request.pathInt('id'));
  if (member === undefined) throw new DemoApiError(404, 'Staff not found');
  return member;
}

/**
 * Builds the error without throwing it, so callers write "throw invalid(...)" and TypeScript knows
 * the code after it is not reached. The key is quoted and the full stop added here: 'branch_id'
 * with 'names no branch' reads "branch_id" names no branch.
 */
function invalid(key: string, what: string): DemoApiError {
  return new DemoApiError(422, `"${key}" ${what}.`);
}

/** Every professional, active or not. */
export function handleAdminStaff(request: DemoRequest): JsonMap[] {
  // Built once and shared by the whole list, rather than once per professional.
  const ratings = ratingIndex(request.store);
  return request.store.staff.map((member) => staffToJson(request.store, member, ratings));
}

/** A new professional working Monday to Friday, 09:00 to 17:00, who performs no service yet. */
export function handleCreateStaff(request: DemoRequest): JsonMap {
  const { store } = request;
  const displayName = bodyText(request, 'display_name', { required: true, maxLength: nameMaxLength });
  const bio = bodyText(request, 'bio', { maxLength: bioMaxLength }) ?? '';
  // Drawn after both texts have passed and before the working hours take theirs, so the
  // professional's id comes directly before the five entry ids.
  const id = store.nextId();
  const workingHours: DemoWorkingHours[] = [0, 1, 2, 3, 4].map((weekday) => ({
    id: store.nextId(),
    weekday,
    start_time: '09:00:00',
    end_time: '17:00:00',
  }));
  // Photo, branch, commission and the active flag start at fixed values and are not read from this
  // request; handleUpdateStaff can change them.
  const member: DemoStaff = {
    id,
    display_name: displayName,
    bio,
    photo_url: null,
    is_active: true,
    working_hours: workingHours,
    time_off: [],
    branch_id: 1,
    commission_percent: 30,
  };
  store.staff.push(member);
  store.recordAudit(request, 'staff.create', `Added staff ${displayName}`);
  return staffToJson(store, member);
}

/**
 * Changes the professional's own keys and, with `service_ids`, the exact set of services they
 * perform. Everything is checked before anything changes.
 */
export function handleUpdateStaff(request: DemoRequest): JsonMap {
  const { store } = request;
  const member = findStaffOr404(request);
  // Collects the accepted values so that the record stays untouched while later keys can still be
  // refused.
  const changes: Partial<DemoStaff> = {};

  const displayName = nullableBodyText(request, 'display_name', { maxLength: nameMaxLength, nonEmpty: true });
  // In these optional texts undefined leaves the stored value alone, while null has a meaning per
  // key: a name refuses it, a bio turns it into an empty text and a photo is cleared by it.
  if (displayName === null) throw invalid('display_name', 'must not be empty');
  if (displayName !== undefined) changes.display_name = displayName;
  const bio = nullableBodyText(request, 'bio', { maxLength: bioMaxLength });
  if (bio !== undefined) changes.bio = bio ?? '';
  const isActive = changedBodyBool(request, 'is_active');
  if (isActive !== undefined) changes.is_active = isActive;
  const commission = changedBodyInt(request, 'commission_percent', { min: 0, max: 100 });
  if (commission !== undefined) changes.commission_percent = commission;
  const branchId = changedBodyInt(request, 'branch_id');
  if (branchId !== undefined) {
    if (!store.branches.some((branch) => branch.id === branchId)) throw invalid('branch_id', 'names no branch');
    changes.branch_id = branchId;
  }
  // The length limit follows the configured image size, since the picture may be sent as a data
  // URI in the text itself.
  const photoUrl = nullableBodyText(request, 'photo_url', { maxLength: logoDataUriMaxLength(request.settings.logoMaxBytes) });
  if (photoUrl !== undefined) changes.photo_url = photoUrl;
  const serviceIds = bodyIntList(request, 'service_ids');
  // Each id must exist before any list is touched; with [1, 999] the request fails at 999 and
  // service 1 is not changed either.
  for (const id of serviceIds ?? []) {
    if (store.findService(id) === undefined) throw invalid('service_ids', `names no service with id ${id}`);
  }

  // The first write of this handler. A new check that can throw belongs above this line.
  Object.assign(member, changes);
  if (serviceIds !== undefined) {
    // As a set, a service listed twice counts once: [3, 3, 9] means the same as [3, 9].
    const wanted = new Set(serviceIds);
    // New lists rather than edits in place: a service's list may be shared with the data it was
    // seeded from.
    for (const service of store.services) {
      // For professional 1 and wanted services 3 and 9, a service 1 with [1, 2] gives position 0
      // and is cut to [2]. A wanted service that already lists them is left alone, so nobody is
      // added twice.
      const at = service.staff_ids.indexOf(member.id);
      if (wanted.has(service.id)) {
        if (at < 0) service.staff_ids = [...service.staff_ids, member.id];
      } else if (at >= 0) {
        service.staff_ids = service.staff_ids.filter((_, i) => i !== at);
      }
    }
  }
  return staffToJson(store, member);
}

/**
 * Brings both accepted forms to HH:mm:ss, so 10:00 becomes 10:00:00. The equal width and leading
 * zeros are what let the caller compare two times as plain texts.
 */
function checkedTime(value: unknown, key: string): string {
  const match = typeof value === 'string' ? clockTime.exec(value) : null;
  if (match === null) throw invalid(key, 'must be a time as HH:mm or HH:mm:ss');
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

/** The week's working hours, replaced as a whole; an empty list leaves no working day. */
export function handleReplaceWorkingHours(request: DemoRequest): void {
  const { store } = request;
  const member = findStaffOr404(request);
  // A request without a body counts as an empty list and so clears the week.
  const data = request.data ?? [];
  if (!Array.isArray(data)) throw new DemoApiError(422, 'The working hours must be a list.');
  const seen = new Set<number>();
  const checked = data.map((entry: unknown, index) => {
    const key = `[${index}]`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw invalid(key, 'must be an object');
    const { weekday, start_time: startTime, end_time: endTime } = entry as Record<string, unknown>;
    // Number.isInteger also turns away fractions such as 1.5, which would otherwise pass the range
    // test.
    if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
      throw invalid(`${key}.weekday`, 'must be a whole number from 0 (Monday) to 6 (Sunday)');
    }
    // Only one interval per weekday counts when free time is worked out: a second one would be lost.
    if (seen.has(weekday)) throw invalid(`${key}.weekday`, 'repeats a weekday listed before');
    seen.add(weekday);
    const start = checkedTime(startTime, `${key}.start_time`);
    const end = checkedTime(endTime, `${key}.end_time`);
    // Equal times are refused too, and an interval cannot run past midnight: 22:00 to 02:00 fails
    // because its end sorts first.
    if (end <= start) throw invalid(`${key}.end_time`, 'must be after the start time');
    // Only these three keys are passed on, so an id sent by the client never reaches the store.
    return { weekday, start_time: start, end_time: end };
  });
  // Ids are drawn here, after the whole list has passed, and not inside the checking loop, where a
  // bad later entry would already have used some up.
  member.working_hours = checked.map((entry) => ({ id: store.nextId(), ...entry }));
}

/** A range of days off, both days included. */
export function handleAddTimeOff(request: DemoRequest): JsonMap {
  const { store } = request;
  const member = findStaffOr404(request);
  const startDate = requireDateKey('start_date', bodyText(request, 'start_date', { required: true, maxLength: 10 }));
  const endDate = requireDateKey('end_date', bodyText(request, 'end_date', { required: true, maxLength: 10 }));
  // Dates written as yyyy-MM-dd sort as texts in calendar order. Equal dates are allowed and mean
  // a single day off.
  if (endDate < startDate) throw invalid('end_date', 'must not be before "start_date"');
  const reason = bodyText(request, 'reason', { maxLength: reasonMaxLength }) ?? '';
  member.time_off = [...member.time_off, { id: store.nextId(), start_date: startDate, end_date: endDate, reason }];
  return {};
}

/** Removes a range of days off; an unknown professional or range is no error. */
export function handleRemoveTimeOff(request: DemoRequest): void {
  const member = request.store.findStaff(request.pathInt('id'));
  if (member === undefined) return;
  const timeOffId = request.pathInt('tid');
  // When no entry has this id the filter keeps them all, so repeating a removal does no harm.
  member.time_off = member.time_off.filter((entry) => entry.id !== timeOffId);
}

/**
 * The professional's confirmed and held bookings that start within `days` × 24 hours from `start`
 * (today's local midnight and 7 days by default), earliest first, each with its customer.
 */
export function handleStaffSchedule(request: DemoRequest): JsonMap[] {
  const { store } = request;
  const startText = request.queryText('start')?.trim() ?? '';
  let start: Date;
  if (startText === '') {
    start = startOfLocalDay(store.clock());
  } else {
    // A plain date means local midnight of that day, while a date-time starts the window at that
    // very moment.
    const read = isDateKey(startText) ? localDateOf(startText) : readDateTime(startText);
    if (read === undefined) throw invalid('start', 'must be a date as yyyy-MM-dd or an ISO date-time');
    start = read;
  }
  const days = queryWholeNumber(request, 'days') ?? 7;
  const maxDays = request.settings.staffScheduleMaxDays;
  if (days < 0 || days > maxDays) throw invalid('days', `must be a whole number from 0 to ${maxDays}`);
  if (days === 0) return [];
  const from = start.getTime();
  const to = from + days * dayMs;
  // The store's lookup only narrows the candidates; the filter sets the exact limits. It takes the
  // id without checking that the professional exists, so an unknown one gets an empty list instead
  // of a 404.
  return store
    .staffBookingsAround(request.pathInt('id'), start, new Date(to))
    .filter((booking) => {
      const at = booking.start.getTime();
      // The start of the window is included and its end is not, so back-to-back windows never list
      // a booking twice. A booking that began before the window is left out even if it is still
      // running.
      return at >= from && at < to && isActiveBooking(booking);
    })
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .map((booking) => bookingToJson(store, booking, true));
}
