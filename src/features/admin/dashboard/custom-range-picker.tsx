import { DateRangeDialog } from '@/ui/date-range-dialog';
import { pickableDayRangeBounds, type DayRange } from '@/ui/day-range';

export interface CustomRangePickerProps {
  /** The range shown on the dashboard, filled in when the dialog opens. */
  initial: DayRange;
  onPicked: (range: DayRange) => void;
  onDismiss: () => void;
}

/** The KPIs' own range, typed as two days: up to two years back and one year ahead. */
export function CustomRangePicker({ initial, onPicked, onDismiss }: CustomRangePickerProps) {
  return (
    <DateRangeDialog
      title="Custom range"
      confirmLabel="Show"
      initial={initial}
      bounds={pickableDayRangeBounds}
      onDismiss={onDismiss}
      onPick={onPicked}
    />
  );
}
