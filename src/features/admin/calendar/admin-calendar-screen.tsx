/*
 * Shows bookings by day: a calendar with a staff filter, and the list of the selected day. The
 * focused day and the chosen staff member form the key of the loaded window, while the selected
 * day only picks from the data already grouped by day. A linked booking is fetched once, moves
 * both days to its start and opens the same actions sheet as a press on a tile. Wide windows put
 * calendar and list side by side, narrow ones stack them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { addDays } from 'date-fns/addDays';
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';

import { adminCalendarKeys, useAdminCalendar } from '@/api/admin-calendar-queries';
import { useAdminStaff } from '@/api/admin-catalog-queries';
import { adminApiProvider } from '@/api/api-providers';
import type { Booking } from '@/models/booking';
import { AsyncValueView } from '@/ui/async-value-view';
import { BookingTile } from '@/ui/booking-tile';
import { DropdownField } from '@/ui/dropdown-field';
import { EmptyStateView } from '@/ui/empty-state-view';
import { runWithErrorSnack } from '@/ui/feedback';
import { formatDate } from '@/ui/format';
import { MonthCalendar, type CalendarFormat } from '@/ui/month-calendar';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import { useIsWideLayout } from '@/ui/window-size';

import { useBookingActionsSheet } from '@/features/admin/booking-actions/booking-actions-sheet';
import { bookingsByDay, bookingsOn, calendarWindow, staffFilterItems } from './calendar-window';

export interface AdminCalendarScreenProps {
  /** A booking to jump to: its day is shown and its actions sheet opened. */
  bookingId: number | null;
}

/**
 * The calendar reaches this many days back and as many ahead, counted from the moment of the
 * render.
 */
const boundDays = 365;

function describeBookings(count: number): string {
  return count === 1 ? '1 booking' : `${count} bookings`;
}

/** The bookings calendar ("/admin/calendar?booking="), opening on a booking when given one. */
export function AdminCalendarScreen({ bookingId }: AdminCalendarScreenProps) {
  const wide = useIsWideLayout();
  const queryClient = useQueryClient();
  const adminApi = useAtomValue(adminApiProvider);
  const [format, setFormat] = useState<CalendarFormat>('month');
  // The focused day decides which window is loaded and shown; the selected day decides which
  // bookings are listed. They are separate so that paging can move one without the other.
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // Null means no filter by staff member.
  const [staffId, setStaffId] = useState<number | null>(null);
  const { showBookingActionsSheet, sheet } = useBookingActionsSheet();

  // Changing the page or the filter gives a new key, and with it another query.
  const calendarKey = calendarWindow(focusedDay, staffId);
  const calendar = useAdminCalendar(calendarKey);
  const staff = useAdminStaff();
  const days = bookingsByDay(calendar.data);
  const now = new Date();

  // The linked booking is loaded once, when the page opens.
  const linked = useRef({ bookingId, opened: false });
  // The ref's opened flag outlasts re-renders, so a later run of this effect doesn't load the
  // booking or open the sheet again.
  useEffect(() => {
    const link = linked.current;
    if (link.bookingId === null || link.opened) return;
    link.opened = true;
    // Cleared by the cleanup, so an answer that arrives after leaving the page neither sets state
    // nor opens a sheet.
    let shown = true;
    void (async () => {
      // The cast is needed because the null check above doesn't narrow the property inside the
      // async function.
      const id = link.bookingId as number;
      const loaded = await runWithErrorSnack(() => adminApi.fetchBooking(id), { isMounted: () => shown });
      // On failure the error has been reported as a snack and both days stay on today.
      if (!loaded.ok || !shown) return;
      // Both days move, so the booking's window is loaded and its day is listed behind the sheet.
      setFocusedDay(loaded.value.startAt);
      setSelectedDay(loaded.value.startAt);
      void showBookingActionsSheet(loaded.value);
    })();
    return () => {
      shown = false;
    };
  }, [adminApi, showBookingActionsSheet]);

  const filter = (
    <View style={styles.filter}>
      <DropdownField
        label="Staff"
        items={staffFilterItems(staff.data).map((item) => ({ label: item.label, value: item.staffId }))}
        value={staffId}
        onChange={setStaffId}
      />
    </View>
  );

  const monthCalendar = (
    <MonthCalendar
      focusedDay={focusedDay}
      selectedDay={selectedDay}
      firstDay={addDays(now, -boundDays)}
      lastDay={addDays(now, boundDays)}
      format={format}
      onFormatChange={setFormat}
      eventCount={(day) => bookingsOn(days, day).length}
      describeEvents={describeBookings}
      onDaySelected={(day) => {
        // Choosing a day also focuses it, so a day picked at the edge of the grid brings its own
        // window. Paging, below, moves only the focus.
        setSelectedDay(day);
        setFocusedDay(day);
      }}
      onPageChanged={setFocusedDay}
    />
  );

  // Retry refetches just the window on show, by its exact key, while the header's refresh marks
  // all calendar windows as stale.
  const dayList = (
    <AsyncValueView
      value={calendar}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: adminCalendarKeys.window(calendarKey), exact: true })}
      builder={() => (
        <DayBookings bookings={bookingsOn(days, selectedDay)} onOpen={(booking) => void showBookingActionsSheet(booking)} />
      )}
    />
  );

  // The screen's own scrolling is off because the day's list scrolls itself; a FlatList inside a
  // scroll view of the same direction would lose its virtualization.
  return (
    <Screen
      title="Bookings"
      scroll={false}
      padding={0}
      maxWidth={wide ? 1280 : 840}
      actions={
        <Appbar.Action
          icon="refresh"
          accessibilityLabel="Refresh"
          onPress={() => void queryClient.invalidateQueries({ queryKey: adminCalendarKeys.all })}
        />
      }
    >
      {wide ? (
        <View style={styles.row}>
          <ScrollView style={styles.leftPane}>
            {filter}
            {monthCalendar}
          </ScrollView>
          <Divider style={styles.verticalDivider} />
          <View style={styles.fill}>
            <View style={styles.dayHeader}>
              <SectionHeader title={formatDate(selectedDay)} />
            </View>
            {dayList}
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          {filter}
          {monthCalendar}
          <Divider />
          {dayList}
        </View>
      )}
      {sheet}
    </Screen>
  );
}

/**
 * Gets the bookings of one day, already filtered, and shows a notice in place of an empty list.
 */
function DayBookings({ bookings, onOpen }: { bookings: readonly Booking[]; onOpen: (booking: Booking) => void }) {
  if (bookings.length === 0) return <EmptyStateView icon="calendar-remove" title="No bookings on this day" />;
  return (
    <FlatList
      style={styles.fill}
      data={bookings}
      keyExtractor={(booking) => String(booking.id)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => <BookingTile booking={item} showCustomer onPress={() => onOpen(item)} />}
    />
  );
}

/**
 * The left pane keeps its 420 points because it may not grow; the day's list takes the remaining
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  leftPane: { width: 420, flexGrow: 0 },
  verticalDivider: { width: 1, height: '100%' },
  filter: { paddingHorizontal: 16, paddingVertical: 8 },
  dayHeader: { paddingHorizontal: 16 },
});
