import { useQueryClient } from '@tanstack/react-query';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { availabilityKeys } from '@/api/availability-keys';
import { useDaySlots, useMonthAvailability } from '@/api/availability-queries';
import { spacing } from '@/app/theme';
import type { TimeSlot } from '@/models/availability';
import { formatDateKey } from '@/ui/format';
import { MonthCalendar } from '@/ui/month-calendar';
import { useIsWideLayout } from '@/ui/window-size';

import {
  bookableRange,
  dayKeyOf,
  dayMarkers,
  isSelectedSlotGone,
  monthKeyOf,
  openingDay,
  slotRefreshPeriodMs,
} from './slot-picker-rules';
import { SlotTimes } from './slot-times';
import { useLiveTicks, type LiveSlotTicks } from './use-live-ticks';
import { useWaitlistJoin } from './use-waitlist-join';

export interface SlotPickerProps {
  serviceId: number;
  /** None for any professional. */
  staffId: number | null;
  /** The chosen extras, which lengthen the appointment. */
  addOnIds: readonly number[];
  /** The time the owner holds as chosen. */
  selectedSlot: TimeSlot | null;
  /** A tap on a time, the chosen one included. */
  onSlotSelected: (slot: TimeSlot) => void;
  /** The chosen time is no longer offered on its day. */
  onSelectedSlotGone: () => void;
  /** The live changes of a day's times, when the backend offers them. */
  liveSlots?: LiveSlotTicks;
}

/**
 * A month calendar over the next 120 days with a marker on each day that has free times, and the
 * selected day's times as chips. It owns no booking state: the chosen time comes from its owner and
 * every tap goes back to it. The shown month and day are asked for again every 30 seconds and on
 * every live change of the day.
 */
export function SlotPicker(props: SlotPickerProps) {
  const { serviceId, staffId, addOnIds, selectedSlot } = props;
  const wide = useIsWideLayout();
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  // Fixed when the picker opens, as are the days it opens on; a new slot from the owner moves neither.
  const [{ firstDay, lastDay }] = useState(() => bookableRange(new Date()));
  const [selectedDay, setSelectedDay] = useState(() => openingDay(selectedSlot, firstDay));
  const [focusedDay, setFocusedDay] = useState(selectedDay);

  const query = { serviceId, staffId, addOnIds };
  const monthKey = monthKeyOf(query, focusedDay);
  const dayKey = dayKeyOf(query, selectedDay);
  const month = useMonthAvailability(monthKey);
  const day = useDaySlots(dayKey);

  // What a timer tick or a live change refreshes: the keys on screen at that moment.
  const shown = useRef({ monthKey, dayKey, onScreen: false });
  useEffect(() => {
    shown.current = { monthKey, dayKey, onScreen: true };
  });
  useEffect(() => {
    const current = shown;
    return () => {
      current.current = { ...current.current, onScreen: false };
    };
  }, []);

  const refresh = useCallback(() => {
    const { monthKey: m, dayKey: d, onScreen } = shown.current;
    if (!onScreen) return;
    void queryClient.invalidateQueries({ queryKey: availabilityKeys.day(d), exact: true });
    void queryClient.invalidateQueries({ queryKey: availabilityKeys.month(m), exact: true });
  }, [queryClient]);

  useEffect(() => {
    const timer = setInterval(refresh, slotRefreshPeriodMs);
    return () => clearInterval(timer);
  }, [refresh]);

  useLiveTicks(props.liveSlots, dayKey.date, refresh);
  const waitlist = useWaitlistJoin();

  // Told after the frame that shows the times without it, as the owner changes its own state then.
  const onGone = useRef(props.onSelectedSlotGone);
  useEffect(() => {
    onGone.current = props.onSelectedSlotGone;
  });
  useEffect(() => {
    if (day.data !== undefined && isSelectedSlotGone(selectedSlot, selectedDay, day.data)) onGone.current();
  }, [day.data, selectedSlot, selectedDay]);

  const calendar = (
    <MonthCalendar
      format="month"
      focusedDay={focusedDay}
      selectedDay={selectedDay}
      firstDay={firstDay}
      lastDay={lastDay}
      eventCount={(shownDay) => dayMarkers(month.data, shownDay)}
      describeEvents={() => 'free times'}
      onDaySelected={(tapped) => {
        setSelectedDay(startOfDay(tapped));
        setFocusedDay(tapped);
      }}
      onPageChanged={setFocusedDay}
    />
  );
  const times = (
    <View style={styles.fill}>
      <SlotTimes
        // A new day starts with its own loading state and waitlist button.
        key={formatDateKey(selectedDay)}
        day={day}
        selectedSlot={selectedSlot}
        onSlotSelected={props.onSlotSelected}
        onRetry={refresh}
        joining={waitlist.joining}
        onJoinWaitlist={() => void waitlist.join({ serviceId, day: dayKey.date, staffId })}
      />
    </View>
  );

  return wide ? (
    <View style={[styles.fill, styles.row]}>
      <ScrollView style={styles.wideCalendar} contentContainerStyle={styles.calendarPadding}>
        {calendar}
      </ScrollView>
      <View style={[styles.verticalDivider, { backgroundColor: colors.outlineVariant }]} />
      {times}
    </View>
  ) : (
    <View style={styles.fill}>
      {calendar}
      <Divider />
      {times}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  wideCalendar: { width: 400, flexGrow: 0 },
  calendarPadding: { padding: spacing.sm },
  verticalDivider: { width: 1, alignSelf: 'stretch' },
});
