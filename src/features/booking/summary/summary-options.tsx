/*
 * Draws the choices that change how a visit is paid: a prepaid package or not, and the coupon,
 * deposit and repeat settings. Both components are controlled: they show the values passed in and
 * hand each change to a callback, keeping nothing themselves. The offered frequencies and counts
 * are fixed lists, and their values are what the state holds and a series request sends.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import type { RecurringFrequency } from '@/models/booking-quote';
import type { CustomerPackage } from '@/models/wallet';
import { RadioRow, SwitchRow } from '@/ui/choice-rows';
import { DropdownField, type DropdownItem } from '@/ui/dropdown-field';
import { Form } from '@/ui/form';
import { TextFormField } from '@/ui/form-fields';

import type { BookingSummaryState } from './use-booking-summary';

/**
 * The labels complete the field's own label, so "Every" and "2 weeks" read as one phrase; the
 * values are the ones the booking request carries.
 */
const frequencyItems: readonly DropdownItem<RecurringFrequency>[] = [
  { label: 'Week', value: 'weekly' },
  { label: '2 weeks', value: 'biweekly' },
  { label: 'Month', value: 'monthly' },
];

/** A series has 2 to 12 appointments. */
export const occurrenceItems: readonly DropdownItem<number>[] = Array.from({ length: 11 }, (_, index) => ({
  label: String(index + 2),
  value: index + 2,
}));

/**
 * One radio group: the first row stands for paying and each further row for a package.
 */
export function PackageChoice({
  packages,
  chosen,
  onChoose,
}: {
  packages: readonly CustomerPackage[];
  /**
   * Compared by id, with null for paying. An id that is not in `packages` would leave every row
   * unchecked.
   */
  chosen: number | null;
  /**
   * Null means paying for the visit. With an id, `submitBooking` sends no coupon and the pay mode
   * "full", whatever was applied before.
   */
  onChoose: (packageId: number | null) => void;
}) {
  return (
    <Card mode="outlined" accessibilityRole="radiogroup">
      <RadioRow title="Pay for this visit" checked={chosen === null} onPress={() => onChoose(null)} />
      {packages.map((entry) => (
        <RadioRow
          key={entry.id}
          title={`Use ${entry.planName}`}
          description={`${entry.sessionsLeft} of ${entry.sessionsTotal} sessions left`}
          checked={chosen === entry.id}
          onPress={() => onChoose(entry.id)}
        />
      ))}
    </Card>
  );
}

export interface PaymentOptionsProps {
  state: BookingSummaryState;
  /**
   * The deposit switch is drawn only above 0, so a service without a deposit offers none.
   */
  depositPercent: number;
  /**
   * In `useBookingSummary` typing changes only the text; the applied coupon and the price wait for
   * "Apply".
   */
  onCouponText: (text: string) => void;
  /**
   * Reached from the button and from submitting the form. The disabled button does not stop the
   * form, so the form checks `quoting` itself. Applying a blank text removes the coupon, since it
   * is trimmed and turned into null.
   */
  onApply: () => void;
  onPayDeposit: (on: boolean) => void;
  /**
   * Unlike the deposit switch, `setRepeat` asks for no new price, and the quote request carries no
   * repeat data, so the quoted price stays that of one visit.
   */
  onRepeat: (on: boolean) => void;
  onFrequency: (frequency: RecurringFrequency) => void;
  /**
   * Turning repeat off hides both dropdowns but leaves their values in the state, so they are back
   * when it is turned on again.
   */
  onOccurrences: (occurrences: number) => void;
}

/** Coupon, deposit and repeat: what the customer may change while paying for the visit. */
export function PaymentOptions({
  state,
  depositPercent,
  onCouponText,
  onApply,
  onPayDeposit,
  onRepeat,
  onFrequency,
  onOccurrences,
}: PaymentOptionsProps) {
  const t = useTr();
  return (
    <View>
      <Form onSubmit={() => !state.quoting && onApply()}>
        <View style={styles.coupon}>
          <View style={styles.couponField}>
            <TextFormField
              label={t('coupon_code')}
              icon="tag-outline"
              value={state.couponText}
              onChangeText={onCouponText}
              autoCapitalize="characters"
              autoCorrect={false}
            />
          </View>
          <Button mode="text" onPress={onApply} disabled={state.quoting} style={styles.apply}>
            {t('apply')}
          </Button>
        </View>
      </Form>
      {depositPercent > 0 && (
        <SwitchRow
          title={t('pay_deposit')}
          description={`${depositPercent}% now, the rest at the venue`}
          icon="piggy-bank-outline"
          checked={state.payDeposit}
          onPress={() => onPayDeposit(!state.payDeposit)}
        />
      )}
      <SwitchRow
        title={t('repeat_booking')}
        description="Same time, paid together"
        icon="repeat"
        checked={state.repeat}
        onPress={() => onRepeat(!state.repeat)}
      />
      {state.repeat && (
        <View style={styles.repeat}>
          <View style={styles.half}>
            <DropdownField label="Every" items={frequencyItems} value={state.frequency} onChange={onFrequency} />
          </View>
          <View style={styles.half}>
            <DropdownField label="Times" items={occurrenceItems} value={state.occurrences} onChange={onOccurrences} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `couponField` takes the width the button leaves, and the two `half` columns share their row
 * equally.
 */
const styles = StyleSheet.create({
  coupon: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  couponField: { flex: 1 },
  apply: { marginTop: spacing.sm },
  repeat: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  half: { flex: 1 },
});
