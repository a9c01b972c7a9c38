import { router, useIsFocused } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import type { Service } from '@/models/catalog';
import { useStackBack } from '@/router/stack-back';
import { FilledButton } from '@/ui/buttons';
import { showSnack } from '@/ui/feedback';
import { formatDate } from '@/ui/format';
import { Screen } from '@/ui/screen';

import { NoServiceChosenPage } from './booking-flow-guard';
import { bookingDraftProvider, useBookingDraftController, type BookingDraft } from './booking-draft';
import { SlotPicker } from './slot-picker/slot-picker';
import type { LiveSlotTicks } from './slot-picker/use-live-ticks';

export interface BookingSlotScreenProps {
  /** The live changes of a day's times, when the backend offers them. */
  liveSlots?: LiveSlotTicks;
}

/** The booking step that chooses a time ("/book/slot"). */
export function BookingSlotScreen({ liveSlots }: BookingSlotScreenProps) {
  const draft = useAtomValue(bookingDraftProvider);
  return draft.service === null ? (
    <NoServiceChosenPage />
  ) : (
    <TimeStep draft={draft} service={draft.service} liveSlots={liveSlots} />
  );
}

/** What the continue button says: which time it goes on with, or that one is still to be chosen. */
export function continueLabel(draft: BookingDraft): string {
  return draft.slot === null ? 'Select a time' : `Continue - ${formatDate(draft.slot.start)} at ${draft.slot.localTime}`;
}

function TimeStep({ draft, service, liveSlots }: { draft: BookingDraft; service: Service; liveSlots?: LiveSlotTicks }) {
  const t = useTr();
  const drafts = useBookingDraftController();
  const onBack = useStackBack();

  // Once the customer has reserved the time, this step stays below the pay step or the
  // confirmation, and the time goes because the customer now holds it: no snack for that.
  const focused = useIsFocused();

  const slotGone = () => {
    drafts.clearSlot();
    if (focused) showSnack('That time was just taken. Please pick another one.', { error: true });
  };

  return (
    <Screen title={t('choose_time')} onBack={onBack} scroll={false} padding={0}>
      <View style={styles.fill}>
        <Text variant="bodyMedium" numberOfLines={1} style={styles.band}>
          {`${service.name} · ${draft.staffName ?? 'Any professional'}`}
        </Text>
        <SlotPicker
          serviceId={service.id}
          staffId={draft.staffId}
          addOnIds={draft.addOnIds}
          selectedSlot={draft.slot}
          onSlotSelected={(slot) => drafts.selectSlot(slot)}
          onSelectedSlotGone={slotGone}
          liveSlots={liveSlots}
        />
        {/* The page's body already keeps the bottom inset clear. */}
        <View style={styles.bar}>
          <FilledButton disabled={draft.slot === null} onPress={() => router.push('/book/summary')}>
            {continueLabel(draft)}
          </FilledButton>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 24, marginBottom: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  bar: { padding: spacing.lg },
});
