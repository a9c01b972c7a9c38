import { addDays } from 'date-fns/addDays';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DateRange } from './dashboard-rules';

registerTranslation('en', en);

export interface CustomRangePickerProps {
  /** The range picked before, shown as the starting selection. */
  initial: DateRange | null;
  onPicked: (range: DateRange) => void;
  onDismiss: () => void;
}

/** The date-range picker of the KPI range: up to two years back and one year ahead. */
export function CustomRangePicker({ initial, onPicked, onDismiss }: CustomRangePickerProps) {
  const now = new Date();
  return (
    <DatePickerModal
      locale="en"
      mode="range"
      visible
      startDate={initial?.start}
      endDate={initial?.end}
      validRange={{ startDate: addDays(now, -730), endDate: addDays(now, 365) }}
      startWeekOnMonday
      onDismiss={onDismiss}
      onConfirm={({ startDate, endDate }) => {
        // A single tapped day is a range of that day alone.
        if (startDate === undefined) onDismiss();
        else onPicked({ start: startDate, end: endDate ?? startDate });
      }}
    />
  );
}
