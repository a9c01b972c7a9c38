/*
 * Collects an absence by taps on a calendar and hands its two ends to `onSave`. Each tap passes
 * through `withTappedDay`, and the resulting range drives the marked days, the line of text below
 * and what gets saved. The dialog closes only after the caller answers that the days were stored;
 * otherwise the range stays for another try.
 */
import { addDays } from 'date-fns/addDays';
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { formatDate } from '@/ui/format';
import { MonthCalendar, type CalendarFormat } from '@/ui/month-calendar';

import { SaveDialog } from '@/features/admin/services/save-dialog';
import { inRange, noRange, withTappedDay, type DayRange } from './days-off-range';

export interface DaysOffDialogProps {
  /** Books the days from `first` to `last`; answers whether the server stored them. */
  onSave: (first: Date, last: Date) => Promise<boolean>;
  onClose: () => void;
}

function rangeText({ first, last }: DayRange): string {
  if (first === null) return 'Tap the first day off.';
  if (last === null) return `${formatDate(first)} - tap the last day, or add this day alone.`;
  return last.getTime() === first.getTime() ? formatDate(first) : `${formatDate(first)} - ${formatDate(last)}`;
}

/** Picks the first and the last day of an absence, from yesterday to a year ahead. */
export function DaysOffDialog({ onSave, onClose }: DaysOffDialogProps) {
  // Fixed when the dialog opens, so the calendar's bounds do not move between renders.
  const [now] = useState(() => new Date());
  const [range, setRange] = useState<DayRange>(noRange);
  const [focusedDay, setFocusedDay] = useState(now);
  const [format, setFormat] = useState<CalendarFormat>('month');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Nothing is sent without a first day, or while an earlier save is still running.
    if (saving || range.first === null) return;
    setSaving(true);
    // A single tap is enough: with only 28 December picked, `last` is null and the call becomes 28
    // to 28 December.
    const stored = await onSave(range.first, range.last ?? range.first);
    setSaving(false);
    if (stored) onClose();
  };

  return (
    <SaveDialog title="Add days off" saveLabel="Add" saving={saving} onSave={() => void save()} onCancel={onClose} width={420}>
      <MonthCalendar
        focusedDay={focusedDay}
        selectedDay={range.last ?? range.first}
        firstDay={new Date(now.getTime() - 24 * 60 * 60 * 1000)}
        lastDay={addDays(now, 365)}
        format={format}
        onFormatChange={setFormat}
        eventCount={(day) => (inRange(range, day) ? 1 : 0)}
        describeEvents={() => 'day off'}
        onDaySelected={(day) => {
          // The updater form applies the tap to the latest range, even if another tap is still
          // waiting to be rendered.
          setRange((current) => withTappedDay(current, day));
          setFocusedDay(day);
        }}
        onPageChanged={setFocusedDay}
      />
      <Text variant="bodyMedium" accessibilityLiveRegion="polite">
        {rangeText(range)}
      </Text>
    </SaveDialog>
  );
}
