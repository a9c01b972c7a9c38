import { z } from 'zod';

import { defineModel, jDate, jInt, jModelList, jNumber, jText, orNull, withDefault, jBool } from './json';

export const staffSkillSchema = z.object({ id: jInt, name: jText }).transform((j) => ({ id: j.id, name: j.name }));

export type StaffSkill = Readonly<z.output<typeof staffSkillSchema>>;

export const workingHoursEntrySchema = z
  .object({
    id: jInt.nullish(),
    weekday: jInt,
    start_time: jText,
    end_time: jText,
  })
  .transform((j) => ({ weekday: j.weekday, startTime: j.start_time, endTime: j.end_time }));

/** One weekly working interval; weekday 0 is Monday, times are "HH:mm:ss". */
export type WorkingHoursEntry = Readonly<z.output<typeof workingHoursEntrySchema>>;
export const WorkingHoursEntry = {
  ...defineModel('WorkingHoursEntry', workingHoursEntrySchema),
  /** The shape the schedule editor sends back: exactly these three keys, never an id. */
  toJson(entry: WorkingHoursEntry): { weekday: number; start_time: string; end_time: string } {
    return { weekday: entry.weekday, start_time: entry.startTime, end_time: entry.endTime };
  },
};

export const staffTimeOffSchema = z
  .object({
    id: jInt,
    start_date: jDate,
    end_date: jDate,
    reason: withDefault(jText, ''),
  })
  .transform((j) => ({ id: j.id, startDate: j.start_date, endDate: j.end_date, reason: j.reason }));

/** A range of days off; a date without a time is local midnight. */
export type StaffTimeOff = Readonly<z.output<typeof staffTimeOffSchema>>;
export const StaffTimeOff = defineModel('StaffTimeOff', staffTimeOffSchema);

export const staffMemberSchema = z
  .object({
    id: jInt,
    display_name: jText,
    bio: withDefault(jText, ''),
    photo_url: orNull(jText),
    timezone: jText.nullish(),
    is_active: withDefault(jBool, true),
    skills: jModelList(staffSkillSchema),
    working_hours: jModelList(workingHoursEntrySchema),
    time_off: jModelList(staffTimeOffSchema),
    rating_avg: orNull(jNumber),
    rating_count: withDefault(jInt, 0),
    branch_id: jInt.nullish(),
    commission_percent: jInt.nullish(),
  })
  .transform((j) => ({
    id: j.id,
    displayName: j.display_name,
    bio: j.bio,
    photoUrl: j.photo_url,
    isActive: j.is_active,
    skills: j.skills,
    workingHours: j.working_hours,
    timeOff: j.time_off,
    ratingAvg: j.rating_avg,
    ratingCount: j.rating_count,
  }));

/** The full record of a professional with their weekly hours and days off. */
export type StaffMember = Readonly<z.output<typeof staffMemberSchema>>;
export const StaffMember = defineModel('StaffMember', staffMemberSchema);
