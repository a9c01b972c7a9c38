import type { OpeningHoursEntry } from '@/models/business-profile';

export const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export interface ClockTime {
  hours: number;
  minutes: number;
}

/**
 * The hour and minute of a stored time ("09:30", also "09:30:00"); a part that is not a number
 * reads as 0, so the picker always opens somewhere sensible.
 */
export function parseClockTime(text: string): ClockTime {
  const [hourText = '', minuteText = ''] = text.split(':');
  const read = (part: string, max: number) => {
    const value = Number.parseInt(part, 10);
    return Number.isInteger(value) && value >= 0 && value <= max ? value : 0;
  };
  return { hours: read(hourText, 23), minutes: read(minuteText, 59) };
}

/** "HH:mm" with two digits each. */
export function formatClockTime({ hours, minutes }: ClockTime): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

const minutesOfDay = (text: string) => {
  const { hours, minutes } = parseClockTime(text);
  return hours * 60 + minutes;
};

export const closesBeforeOpeningMessage = 'Must close after it opens';

/** The message of an open day that does not close after it opens; none for a closed day. */
export function hoursError(entry: OpeningHoursEntry): string | null {
  if (entry.closed) return null;
  return minutesOfDay(entry.close) > minutesOfDay(entry.open) ? null : closesBeforeOpeningMessage;
}
