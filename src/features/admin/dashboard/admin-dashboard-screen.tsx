/*
 * Puts the console's start page together from three independent queries and a stream of live
 * events. The range chips and the picker set two pieces of state from which the KPI range is
 * worked out on each render, while today's bookings and the feed load inside their own components.
 * A live event is added to a list held by the screen and may invalidate cached queries, which
 * makes those on screen load again. The bookings sheet and the command palette come from hooks,
 * and the elements they return must stay in the tree for them to appear.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useStore, type Atom } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip, Text } from 'react-native-paper';

import { adminDashboardKeys, useAdminActivity, useAdminDashboard, useAdminKpis } from '@/api/admin-dashboard-queries';
import { settingsProvider } from '@/app/settings';
import { adminTourSteps, showAppTour, useFirstVisitTour } from '@/app/tour';
import { useBookingActionsSheet } from '@/features/admin/booking-actions/booking-actions-sheet';
import { useCommandPalette } from '@/features/admin/command-palette/command-palette';
import type { ActivityEvent } from '@/models/activity-event';
import type { Booking } from '@/models/booking';
import { alertSound } from '@/services/alert-sound';
import { AsyncValueView } from '@/ui/async-value-view';
import { BookingTile } from '@/ui/booking-tile';
import { BrandTitle } from '@/ui/brand-title';
import { showSnack } from '@/ui/feedback';
import { LoadingSkeleton } from '@/ui/loading-skeleton';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import type { DayRange } from '@/ui/day-range';
import { useAtomChanges } from '@/ui/use-atom-changes';
import { useIsWideLayout } from '@/ui/window-size';

import { ActivityFeedTile } from './activity-feed-tile';
import { CustomRangePicker } from './custom-range-picker';
import { DashboardSplitLayout } from './dashboard-split-layout';
import {
  customRangeLabel,
  dashboardRange,
  isBookingEvent,
  rangeChipLabel,
  rangeChoices,
  shownFeedEntries,
  shownLiveEvents,
  shownRange,
} from './dashboard-rules';
import { KpiSection } from './kpi-section';

export interface AdminDashboardScreenProps {
  /** The business's live activity, as it happens; none in a build without live data. */
  liveActivity?: Atom<ActivityEvent | null>;
}

/**
 * Runs its own query, so a slow or failed load here leaves the KPIs alone. The pressed booking is
 * passed up because the screen owns the actions sheet.
 */
function TodaysBookings({ onOpen }: { onOpen: (booking: Booking) => void }) {
  const queryClient = useQueryClient();
  const summary = useAdminDashboard();
  return (
    <AsyncValueView
      value={summary}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: adminDashboardKeys.summary() })}
      builder={({ todaysBookings }) => (
        <View>
          <View style={styles.header}>
            <SectionHeader title={`Today's bookings (${todaysBookings.length})`} />
          </View>
          {todaysBookings.length === 0 ? (
            <Text style={styles.inset}>No bookings today.</Text>
          ) : (
            todaysBookings.map((booking) => (
              <BookingTile key={booking.id} booking={booking} showCustomer onPress={() => onOpen(booking)} />
            ))
          )}
        </View>
      )}
    />
  );
}

/**
 * Live events come first, then the loaded feed, each cut to its own limit.
 */
function LiveActivity({ live }: { live: readonly ActivityEvent[] }) {
  const feed = useAdminActivity();
  // Live rows are keyed by arrival number, counted from the end because the newest is first. With
  // three events the oldest sits at index 2 and gets 3 - 2 = 1; after a fourth it sits at index 3
  // and gets 4 - 3 = 1 again, so rows keep their identity. This needs the full list: trimming it
  // to the number shown would freeze its length and hand old keys to new events.
  return (
    <View>
      <View style={styles.header}>
        <SectionHeader title="Live activity" />
      </View>
      {live.slice(0, shownLiveEvents).map((event, index) => (
        <ActivityFeedTile key={`live-${live.length - index}`} event={event} live />
      ))}
      {/* A feed that failed to load leaves the live events alone. */}
      {feed.data !== undefined
        ? feed.data.slice(0, shownFeedEntries).map((event, index) => <ActivityFeedTile key={`feed-${index}`} event={event} live={false} />)
        : feed.isPending && (
            <View style={styles.skeleton}>
              <LoadingSkeleton rows={2} />
            </View>
          )}
    </View>
  );
}

/**
 * The console's home: the KPIs of a chosen range, today's bookings (each opening its actions
 * sheet) and the business's activity as it happens, with the command palette, the tour and a
 * refresh. A live booking reloads the KPIs and today's list, and every live event is announced
 * in a snack bar (with a chime while the notification sound is on).
 */
export function AdminDashboardScreen({ liveActivity }: AdminDashboardScreenProps) {
  const queryClient = useQueryClient();
  // The store itself, so the event handler can read a setting without the screen subscribing to
  // it.
  const store = useStore();
  const wide = useIsWideLayout();
  // The preset last chosen. It keeps its value under a custom range but is used only while custom
  // is null.
  const [days, setDays] = useState(30);
  const [custom, setCustom] = useState<DayRange | null>(null);
  // The picker is mounted only while this is true, so each opening starts afresh from the range
  // then on screen.
  const [picking, setPicking] = useState(false);
  // Newest first and gathered since this screen was mounted; the cut to the number shown happens
  // when it is drawn.
  const [liveEvents, setLiveEvents] = useState<readonly ActivityEvent[]>([]);
  const { showBookingActionsSheet, sheet } = useBookingActionsSheet();
  const { openCommandPalette, palette } = useCommandPalette();
  useFirstVisitTour('admin dashboard', adminTourSteps);

  // Read again on each render, so a preset range moves on with the first render after midnight.
  const now = new Date();
  const range = dashboardRange(days, custom, now);
  const kpis = useAdminKpis(range);
  // Names no range, so the reload is not tied to the one captured when the handler was made.
  const reloadKpis = () => void queryClient.invalidateQueries({ queryKey: adminDashboardKeys.kpis() });

  const refresh = () => {
    for (const queryKey of [adminDashboardKeys.kpis(), adminDashboardKeys.summary(), adminDashboardKeys.activity()]) {
      // Not awaited: the three reloads run side by side, and a failure of one does not hold up the
      // others.
      void queryClient.invalidateQueries({ queryKey });
    }
  };

  useAtomChanges(liveActivity, (event) => {
    // Builds on the latest list instead of the rendered one, so two events arriving before a
    // render are both kept.
    setLiveEvents((shown) => [event, ...shown]);
    // Looked up when the event arrives, so switching the sound off takes effect from the next
    // event.
    if (store.get(settingsProvider).notificationSound) alertSound.play();
    showSnack(event.message);
    // Only booking events change these two queries. A new review, for example, gets its row and
    // snack bar but reloads nothing. The activity query is left out for both kinds, as the event
    // is already on screen as a live row.
    if (isBookingEvent(event.kind)) {
      reloadKpis();
      void queryClient.invalidateQueries({ queryKey: adminDashboardKeys.summary() });
    }
  });

  // The pull-down gesture runs the same refresh as the button, and its spinner is not tied to the
  // loading. The picker, sheet and palette sit outside the scroll view, so they do not scroll with
  // its content.
  return (
    <Screen
      title={<BrandTitle subtitle="Dashboard" />}
      scroll={false}
      padding={0}
      maxWidth={1280}
      actions={
        <>
          <Appbar.Action icon="magnify" accessibilityLabel="Search (Ctrl+K)" onPress={() => void openCommandPalette()} />
          <Appbar.Action icon="help-circle-outline" accessibilityLabel="Tour" onPress={() => void showAppTour(adminTourSteps)} />
          {/* Wide windows have the way back in the shell's rail. */}
          {!wide && (
            <Appbar.Action icon="storefront-outline" accessibilityLabel="Customer view" onPress={() => router.replace('/home')} />
          )}
          <Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={refresh} />
        </>
      }
    >
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <View style={styles.chips}>
          {rangeChoices.map((choice) => (
            <Chip
              key={choice}
              mode="outlined"
              selected={custom === null && days === choice}
              showSelectedCheck={false}
              onPress={() => {
                // Both are needed: setting the days alone would change nothing on screen while a
                // custom range is still in force.
                setDays(choice);
                setCustom(null);
              }}
            >
              {rangeChipLabel(choice)}
            </Chip>
          ))}
          <Chip mode="outlined" icon="calendar-range" onPress={() => setPicking(true)}>
            {customRangeLabel(custom)}
          </Chip>
        </View>
        <AsyncValueView value={kpis} onRetry={reloadKpis} builder={(report) => <KpiSection report={report} />} />
        <DashboardSplitLayout
          first={<TodaysBookings onOpen={(booking) => void showBookingActionsSheet(booking)} />}
          second={<LiveActivity live={liveEvents} />}
        />
        <View style={styles.end} />
      </ScrollView>
      {picking && (
        <CustomRangePicker
          initial={shownRange(days, custom, now)}
          onDismiss={() => setPicking(false)}
          onPicked={(picked) => {
            // Closes the picker as well, which its own dismiss handler does without touching the
            // range; that is why cancelling keeps the earlier choice.
            setPicking(false);
            setCustom(picked);
          }}
        />
      )}
      {sheet}
      {palette}
    </Screen>
  );
}

/**
 * Chips, section headers and the empty-day text share a side inset of 16, so their left edges line
 * up; change them together.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  header: { paddingHorizontal: 16 },
  inset: { margin: 16 },
  skeleton: { height: 120 },
  end: { height: 24 },
});
