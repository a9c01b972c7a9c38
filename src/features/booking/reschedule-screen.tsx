/*
 * Shows one booking and lets its time be changed. The booking comes from a query, while the picked
 * time and the professional switch live in `useReschedule`; the screen passes both to `Choose`,
 * whose picker writes its picks back through `selectSlot`. The move button sits below the loaded
 * content and outside it, so it is on screen while the booking still loads and needs its own check
 * that there is something to move.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';

import { bookingKeys, useBookingDetail } from '@/api/booking-queries';
import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import type { Booking } from '@/models/booking';
import { useStackBack } from '@/router/stack-back';
import { AsyncValueView } from '@/ui/async-value-view';
import { FilledButton } from '@/ui/buttons';
import { formatDateTime } from '@/ui/format';
import { Screen } from '@/ui/screen';

import { addOnIdsOf, moveButtonLabel } from './reschedule/reschedule-rules';
import { useReschedule, type RescheduleState } from './reschedule/use-reschedule';
import { SlotPicker } from './slot-picker/slot-picker';
import type { LiveSlotTicks } from './slot-picker/use-live-ticks';

export interface RescheduleScreenProps {
  bookingId: number;
  /** The live changes of a day's times, when the backend offers them. */
  liveSlots?: LiveSlotTicks;
}

/**
 * The picker decides its opening day and month only when it mounts, so its `key` changes with the
 * switch to force a fresh one. Flipping the switch also clears the held time, so the fresh picker
 * opens on today. With the switch on, `staffId` is null and times of any professional are asked
 * for; with it off, only those of the booking's own. When the picker reports the held time gone,
 * the pick becomes null and the move button goes dead.
 */
function Choose({ booking, state, liveSlots }: { booking: Booking; state: RescheduleState; liveSlots?: LiveSlotTicks }) {
  const anyLabel = 'Any available professional';
  return (
    <View style={styles.fill}>
      <View style={styles.band}>
        <Text variant="titleMedium">{booking.serviceName}</Text>
        <Text variant="bodyMedium">{`Currently ${formatDateTime(booking.startAt)} with ${booking.staff.displayName}`}</Text>
      </View>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          {/* The switch itself carries this name; the line is not read twice. */}
          <Text variant="bodyLarge" aria-hidden accessibilityElementsHidden importantForAccessibility="no">
            {anyLabel}
          </Text>
          <Text variant="bodySmall">
            {state.anyProfessional ? 'More times available' : `Keep ${booking.staff.displayName}`}
          </Text>
        </View>
        <Switch value={state.anyProfessional} onValueChange={state.setAnyProfessional} accessibilityLabel={anyLabel} />
      </View>
      <Divider />
      <View style={styles.fill}>
        <SlotPicker
          key={state.anyProfessional ? 'any' : 'same'}
          serviceId={booking.serviceId}
          staffId={state.anyProfessional ? null : booking.staff.id}
          addOnIds={addOnIdsOf(booking)}
          selectedSlot={state.slot}
          onSlotSelected={state.selectSlot}
          onSelectedSlotGone={() => state.selectSlot(null)}
          liveSlots={liveSlots}
        />
      </View>
    </View>
  );
}

/** Moving a booking to another time ("/reschedule/:bookingId"). */
export function RescheduleScreen({ bookingId, liveSlots }: RescheduleScreenProps) {
  const t = useTr();
  const onBack = useStackBack();
  const booking = useBookingDetail(bookingId);
  const queryClient = useQueryClient();
  // Held here rather than in `Choose`, because the button below needs the same pick as the picker.
  const state = useReschedule();
  // Undefined until the query has delivered a booking, which keeps the button disabled even when a
  // time is held.
  const loaded = booking.data;
  return (
    <Screen title={t('reschedule')} onBack={onBack} scroll={false} padding={0}>
      <View style={styles.fill}>
        <AsyncValueView
          value={booking}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: bookingKeys.detail(bookingId) })}
          builder={(data) => <Choose booking={data} state={state} liveSlots={liveSlots} />}
        />
      </View>
      <View style={styles.bar}>
        <FilledButton
          disabled={state.slot === null || state.busy || loaded === undefined}
          onPress={() => {
            // `disabled` does not narrow the type, so the booking is checked again before it is
            // passed on. The promise is not awaited, as `confirmReschedule` reports the outcome of
            // the move itself.
            if (loaded !== undefined) void state.confirmReschedule(loaded);
          }}
        >
          {moveButtonLabel(state.slot)}
        </FilledButton>
      </View>
    </Screen>
  );
}

/**
 * The picker's column takes the height that is left, and the bar keeps its own height beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: spacing.md, paddingHorizontal: spacing.lg },
  switchText: { flex: 1 },
  bar: { padding: spacing.lg },
});
