import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import type { UseQueryResult } from '@tanstack/react-query';

import { useJoinWaitlist } from '@/api/availability-queries';
import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import type { DayAvailability, TimeSlot } from '@/models/availability';
import { AsyncValueView } from '@/ui/async-value-view';
import { FilledButton } from '@/ui/buttons';
import { EmptyStateView } from '@/ui/empty-state-view';
import { showSnack, useRunWithErrorSnack } from '@/ui/feedback';
import { formatDateKey } from '@/ui/format';

import { isSameSlot } from './slot-picker-rules';

export interface SlotTimesProps {
  day: UseQueryResult<DayAvailability>;
  selectedDay: Date;
  selectedSlot: TimeSlot | null;
  serviceId: number;
  staffId: number | null;
  onSlotSelected: (slot: TimeSlot) => void;
  onRetry: () => void;
}

/** The times of the selected day as chips, or the waitlist offer when the day has none. */
export function SlotTimes(props: SlotTimesProps) {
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

function TimeChips({ availability, selectedSlot, onSlotSelected }: SlotTimesProps & { availability: DayAvailability }) {
  return (
    <ScrollView contentContainerStyle={styles.times}>
      <Text variant="bodySmall">{`Times shown in ${availability.timezone}`}</Text>
      <View style={styles.chips}>
        {availability.slots.map((slot) => (
          <Chip
            key={slot.start.getTime()}
            selected={isSameSlot(slot, selectedSlot)}
            onPress={() => onSlotSelected(slot)}
            // The name is the time alone, without the glyph of the selected chip's check mark.
            accessibilityLabel={slot.localTime}
          >
            {slot.localTime}
          </Chip>
        ))}
      </View>
    </ScrollView>
  );
}

function FullDay({ serviceId, staffId, selectedDay }: SlotTimesProps) {
  const t = useTr();
  const join = useJoinWaitlist();
  const run = useRunWithErrorSnack();
  const mounted = useMounted();

  const joinWaitlist = async () => {
    const result = await run(() => join.mutateAsync({ serviceId, day: formatDateKey(selectedDay), staffId }));
    if (result.ok && mounted.current) showSnack('You are on the waitlist for this day.');
  };

  return (
    <EmptyStateView
      icon="calendar-remove"
      title={t('no_times')}
      subtitle="Choose another date, or join the waitlist and we will tell you if a time frees up."
      action={
        // Disabled while the request runs, so a second tap cannot send it twice.
        <FilledButton
          icon="bell-outline"
          disabled={join.isPending}
          loading={join.isPending}
          onPress={() => void joinWaitlist()}
          accessibilityLabel={t('join_waitlist')}
        >
          {t('join_waitlist')}
        </FilledButton>
      }
    />
  );
}

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const styles = StyleSheet.create({
  times: { padding: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
});
