import { DateRangeDialog } from '@/ui/date-range-dialog';

import { customRangeBounds, type DateRange } from './dashboard-rules';

export interface CustomRangePickerProps {
  /** The range shown on the dashboard, filled in when the dialog opens. */
  initial: DateRange;
  onPicked: (range: DateRange) => void;
  onDismiss: () => void;
}

/** The KPIs' own range, typed as two days: up to two years back and one year ahead. */
export function CustomRangePicker({ initial, onPicked, onDismiss }: CustomRangePickerProps) {
  return (
    <DateRangeDialog
      title="Custom range"
      confirmLabel="Show"
      initial={initial}
      bounds={customRangeBounds}
      onDismiss={onDismiss}
      onPick={onPicked}
    />
  );
}
