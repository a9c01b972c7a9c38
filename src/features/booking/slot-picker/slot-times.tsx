/*
 * Draws the selected day's times from a query result its owner passes in. Loading and failure are
 * left to `AsyncValueView`; a loaded day goes to the chips if it has times and to the waitlist
 * offer if not. Nothing is stored here: the chosen time and the joining flag come in as props, and
 * taps go out through callbacks.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text, useTheme } from 'react-native-paper';

import type { UseQueryResult } from '@tanstack/react-query';

import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import type { DayAvailability, TimeSlot } from '@/models/availability';
import { AsyncValueView } from '@/ui/async-value-view';
import { FilledButton } from '@/ui/buttons';
import { EmptyStateView } from '@/ui/empty-state-view';

import { isSameSlot } from './slot-picker-rules';

export interface SlotTimesProps {
  day: UseQueryResult<DayAvailability>;
  /**
   * May belong to another day than the one shown, in which case no chip is selected.
   */
  selectedSlot: TimeSlot | null;
  onSlotSelected: (slot: TimeSlot) => void;
  /**
   * Called from the failed state, to ask for the times again.
   */
  onRetry: () => void;
  /** True while a waitlist request runs. */
  joining: boolean;
  onJoinWaitlist: () => void;
}

/** The times of the selected day as chips, or the waitlist offer when the day has none. */
export function SlotTimes(props: SlotTimesProps) {
  // The builder needs a loaded day, so an empty list here means a day without times, not one still
  // loading.
  return (
    <AsyncValueView
      value={props.day}
      onRetry={props.onRetry}
      builder={(day) =>
        day.slots.length > 0 ? <TimeChips {...props} availability={day} /> : <FullDay {...props} />
      }
    />
  );
}

/**
 * Start instants serve as keys, so two times in one day must not start together. Selection is also
 * judged by instant, so a chip stays selected when a refresh brings new objects for the same
 * times.
 */
function TimeChips({ availability, selectedSlot, onSlotSelected }: SlotTimesProps & { availability: DayAvailability }) {
  return (
    <ScrollView contentContainerStyle={styles.times}>
      <Text variant="bodySmall">{`Times shown in ${availability.timezone}`}</Text>
      <View style={styles.chips}>
        {availability.slots.map((slot) => (
          <TimeChip
            key={slot.start.getTime()}
            slot={slot}
            selected={isSameSlot(slot, selectedSlot)}
            onPress={() => onSlotSelected(slot)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Fill and text colour change together, as `onPrimary` is the colour meant to be read on
 * `primary`. An unselected chip passes undefined and keeps the theme's own look.
 */
function TimeChip({ slot, selected, onPress }: { slot: TimeSlot; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Chip
      mode="outlined"
      selected={selected}
      // The check mark is an unnamed image on the web; the chosen chip's own colour shows the choice.
      showSelectedCheck={false}
      style={selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : undefined}
      textStyle={selected ? { color: colors.onPrimary } : undefined}
      onPress={onPress}
      accessibilityLabel={slot.localTime}
    >
      {slot.localTime}
    </Chip>
  );
}

/**
 * The button follows `joining` alone, so it works again once the request ends, whether that
 * succeeded or failed, and the user can retry.
 */
function FullDay({ joining, onJoinWaitlist }: SlotTimesProps) {
  const t = useTr();
  return (
    <EmptyStateView
      icon="calendar-remove"
      title={t('no_times')}
      subtitle="Choose another date, or join the waitlist and we will tell you if a time frees up."
      action={
        // Disabled while the request runs, so a second tap cannot send it twice.
        <FilledButton
          icon="bell-outline"
          disabled={joining}
          loading={joining}
          onPress={onJoinWaitlist}
          accessibilityLabel={t('join_waitlist')}
        >
          {t('join_waitlist')}
        </FilledButton>
      }
    />
  );
}

/**
 * Chips wrap onto further rows, and the scroll view around them takes any number of rows.
 */
const styles = StyleSheet.create({
  times: { padding: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
});
