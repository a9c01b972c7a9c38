import { format as formatDay } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { formatDate } from './format';
import {
  calendarFormatLabels,
  isWithin,
  nextCalendarFormat,
  pageWeeks,
  turnPage,
  type CalendarFormat,
} from './month-calendar-pages';

export { calendarFormatLabels, nextCalendarFormat, type CalendarFormat } from './month-calendar-pages';

/** The most markers a day cell shows, however many events it has. */
export const maxDayMarkers = 4;

const weekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export interface MonthCalendarProps {
  /** The day whose page is shown. */
  focusedDay: Date;
  selectedDay: Date | null;
  /** The first and the last day that can be chosen; pages beyond them cannot be turned to. */
  firstDay: Date;
  lastDay: Date;
  format: CalendarFormat;
  /** With it, the header shows a button named after the next format. */
  onFormatChange?: (format: CalendarFormat) => void;
  /** How many markers a day carries (at most four are drawn). */
  eventCount?: (day: Date) => number;
  /** What a day's events are called for screen readers: "2 bookings". */
  describeEvents?: (count: number) => string;
  onDaySelected: (day: Date) => void;
  /** A page turn, with the new focused day. */
  onPageChanged: (focusedDay: Date) => void;
}

/**
 * A month calendar whose weeks start on Monday: day cells with up to four event markers, pages
 * turned with the header's arrows, and month, two-week and week formats.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { focusedDay, firstDay, lastDay, format } = props;
  const { colors } = useTheme();
  const weeks = pageWeeks(focusedDay, format);
  const pageStart = weeks[0][0];
  const pageEnd = weeks[weeks.length - 1][6];
  const previous = turnPage(focusedDay, format, -1);
  const next = turnPage(focusedDay, format, 1);
  // A page can be turned to while it still holds a day that can be chosen.
  const canGoBack = startOfDay(pageStart) > startOfDay(firstDay);
  const canGoOn = startOfDay(pageEnd) < startOfDay(lastDay);

  return (
    <View>
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Previous page"
          disabled={!canGoBack}
          onPress={() => props.onPageChanged(previous)}
        />
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {formatDay(focusedDay, 'MMMM yyyy')}
        </Text>
        {props.onFormatChange !== undefined && (
          <Button mode="outlined" compact onPress={() => props.onFormatChange?.(nextCalendarFormat(format))}>
            {calendarFormatLabels[nextCalendarFormat(format)]}
          </Button>
        )}
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Next page"
          disabled={!canGoOn}
          onPress={() => props.onPageChanged(next)}
        />
      </View>
      <View style={styles.week}>
        {weekdayNames.map((name) => (
          <Text key={name} variant="labelSmall" style={[styles.weekday, { color: colors.onSurfaceVariant }]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].getTime()} style={styles.week}>
          {week.map((day) => (
            <DayCell key={day.getTime()} day={day} {...props} />
          ))}
        </View>
      ))}
    </View>
  );
}

function DayCell({ day, ...props }: MonthCalendarProps & { day: Date }) {
  const { colors } = useTheme();
  const enabled = isWithin(day, props.firstDay, props.lastDay);
  const selected = props.selectedDay !== null && isSameDay(day, props.selectedDay);
  const outside = props.format === 'month' && day.getMonth() !== props.focusedDay.getMonth();
  const count = props.eventCount?.(day) ?? 0;
  const events = count > 0 && props.describeEvents !== undefined ? `, ${props.describeEvents(count)}` : '';
  const textColour = selected ? colors.onPrimary : !enabled || outside ? colors.outline : colors.onSurface;
  return (
    <TouchableRipple
      style={styles.cell}
      disabled={!enabled}
      onPress={() => props.onDaySelected(day)}
      accessibilityRole="button"
      accessibilityLabel={`${formatDate(day)}${events}`}
      accessibilityState={{ selected, disabled: !enabled }}
    >
      <View style={styles.cellInner}>
        <View style={[styles.dayCircle, selected && { backgroundColor: colors.primary }]}>
          <Text style={{ color: textColour }}>{day.getDate()}</Text>
        </View>
        <View style={styles.markers}>
          {Array.from({ length: Math.min(count, maxDayMarkers) }, (_, i) => (
            <View key={i} testID="day-marker" style={[styles.marker, { backgroundColor: colors.primary }]} />
          ))}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  cellInner: { alignItems: 'center', minHeight: 44 },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  markers: { flexDirection: 'row', height: 6, marginTop: 2, gap: 2 },
  marker: { width: 5, height: 5, borderRadius: 3 },
});
