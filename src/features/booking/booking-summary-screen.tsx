import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { useWallet } from '@/api/wallet-queries';
import { spacing, useAppTheme } from '@/app/theme';
import { useTr } from '@/app/translations';
import { bookingDraftProvider, type BookingDraft } from '@/features/booking/booking-draft';
import { packagesForService } from '@/models/wallet';
import { useStackBack } from '@/router/stack-back';
import { FilledButton } from '@/ui/buttons';
import { TextFormField } from '@/ui/form-fields';
import { MaxWidthBox } from '@/ui/max-width-box';
import { Screen } from '@/ui/screen';

import { SummaryCard, type SummaryCardProps } from './summary/summary-card';
import { summaryMoney } from './summary/summary-money';
import { PackageChoice, PaymentOptions } from './summary/summary-options';
import { useBookingSummary } from './summary/use-booking-summary';

const notesLimit = 1000;
const holdNotice = 'Your time is held for 10 minutes while you pay. ';
const defaultCancellationText = 'Free cancellation up to 24 hours before the appointment.';

type CompleteDraft = SummaryCardProps['draft'];

function isComplete(draft: BookingDraft): draft is CompleteDraft {
  return draft.service !== null && draft.slot !== null;
}

function Summary({ draft }: { draft: CompleteDraft }) {
  const theme = useAppTheme();
  const t = useTr();
  const back = useStackBack();
  const { state, actions } = useBookingSummary(draft);
  const wallet = useWallet();
  const refundPolicy = useAtomValue(businessProfileProvider).refundPolicyText;
  const { service } = draft;
  const packages = packagesForService(wallet.data, service.id);
  const usesPackage = state.packageId !== null;
  const money = summaryMoney({ service, addOns: draft.addOns, quote: state.quote, payDeposit: state.payDeposit, usesPackage });
  const buttonLabel = usesPackage ? 'Confirm with package session' : 'Reserve & continue to payment';

  return (
    <Screen title={t('booking_summary')} onBack={back} scroll={false} padding={0}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MaxWidthBox maxWidth={640}>
          <SummaryCard draft={draft} money={money} quoteError={state.quoteError} />
          <View style={styles.gap} />
          {packages.length > 0 && (
            <>
              <PackageChoice packages={packages} chosen={state.packageId} onChoose={actions.choosePackage} />
              <View style={styles.gap} />
            </>
          )}
          {!usesPackage && (
            <PaymentOptions
              state={state}
              depositPercent={service.depositPercent}
              onCouponText={actions.setCouponText}
              onApply={actions.applyCoupon}
              onPayDeposit={actions.setPayDeposit}
              onRepeat={actions.setRepeat}
              onFrequency={actions.setFrequency}
              onOccurrences={actions.setOccurrences}
            />
          )}
          <View style={styles.gap} />
          <TextFormField
            label="Notes for the professional (optional)"
            value={state.notes}
            onChangeText={actions.setNotes}
            multiline
            numberOfLines={3}
            maxLength={notesLimit}
            helper={`${state.notes.length}/${notesLimit}`}
            submitBehavior="newline"
          />
          <Card mode="contained" style={{ backgroundColor: theme.colors.secondaryContainer }}>
            <Text variant="bodyMedium" style={[styles.notice, { color: theme.colors.onSecondaryContainer }]}>
              {holdNotice + (refundPolicy === '' ? defaultCancellationText : refundPolicy)}
            </Text>
          </Card>
        </MaxWidthBox>
      </ScrollView>
      {/* The page's body already keeps the bottom inset clear. */}
      <View style={styles.bar}>
        <MaxWidthBox maxWidth={640}>
          <FilledButton
            disabled={state.submitting}
            onPress={() => void actions.submit()}
            accessibilityLabel={state.submitting ? 'Reserving' : buttonLabel}
          >
            {state.submitting ? <ActivityIndicator size={22} color={theme.colors.onSurfaceDisabled} /> : buttonLabel}
          </FilledButton>
        </MaxWidthBox>
      </View>
    </Screen>
  );
}

/**
 * The booking step that sums up and reserves the booking ("/book/summary"): the price the server
 * quotes, coupon, deposit, prepaid packages, a repeating series and notes for the professional.
 */
export function BookingSummaryScreen() {
  const draft = useAtomValue(bookingDraftProvider);
  // A time taken meanwhile clears the draft's time as the summary leaves for the time step; the
  // summary keeps what it showed while it goes.
  const [shown, setShown] = useState(isComplete(draft) ? draft : null);
  if (isComplete(draft) && draft !== shown) setShown(draft);
  if (shown === null) {
    return <Screen isEmpty empty={{ icon: 'alert-circle-outline', title: 'Booking details missing' }} />;
  }
  return <Summary draft={shown} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, flexGrow: 1 },
  gap: { height: spacing.md },
  notice: { padding: spacing.lg },
  bar: { padding: spacing.lg, paddingTop: spacing.sm },
});
