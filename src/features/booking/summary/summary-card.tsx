/*
 * Draws the booking's details above its price on one card. The sums arrive finished in `money`,
 * and the card only formats them, puts a minus before discounts and leaves out the deposit and tax
 * rows when their values are null. It holds no state, so a new price or message appears when the
 * parent renders it again.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';

import { spacing, useAppTheme } from '@/app/theme';
import type { BookingDraft } from '@/features/booking/booking-draft';
import { formatDate, formatDuration, formatMoney } from '@/ui/format';

import type { SummaryMoney } from './summary-money';

/**
 * The label is the small text above the value; the text column takes the remaining width, so a
 * long value wraps beside the icon.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={22} color={theme.colors.primary} />
      <View style={styles.infoTexts}>
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant="bodyLarge">{value}</Text>
      </View>
    </View>
  );
}

/**
 * `amount` is text that is already formatted, sign included. `total` only enlarges the row and
 * colours its amount.
 */
function MoneyRow({ label, amount, total = false }: { label: string; amount: string; total?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.moneyRow} testID="money-line">
      <Text variant={total ? 'titleMedium' : 'bodyMedium'} style={styles.moneyLabel}>
        {label}
      </Text>
      <Text variant={total ? 'titleLarge' : 'bodyMedium'} style={total ? { color: theme.colors.primary } : undefined}>
        {amount}
      </Text>
    </View>
  );
}

export interface SummaryCardProps {
  /**
   * The draft's service and slot may be null elsewhere; this type makes the caller rule that out
   * first, because the card reads both without a check.
   */
  draft: BookingDraft & { service: NonNullable<BookingDraft['service']>; slot: NonNullable<BookingDraft['slot']> };
  /**
   * Discount amounts come in as positive numbers. The minus is added while drawing, so a negative
   * amount here would get two signs.
   */
  money: SummaryMoney;
  /**
   * Shown below the sums, which stay in place: after a failed request the last price is still
   * readable together with the reason. The polite live region lets Android's screen reader
   * announce it without interrupting.
   */
  quoteError: string | null;
}

/** What is about to be booked, and its price as the server last gave it. */
export function SummaryCard({ draft, money, quoteError }: SummaryCardProps) {
  const theme = useAppTheme();
  const { service, slot } = draft;
  // One currency formats every amount, and it is the service's, so it is known before the first
  // quote arrives.
  const currency = service.currency;
  // Extras lengthen the visit: a 90 minute service with 15 minutes of extras is shown as 105
  // minutes beside the start time.
  const minutes = service.durationMinutes + draft.addOnMinutes;
  // The line keys below contain the index because labels can repeat, for instance when two extras
  // have the same name.
  return (
    <Card mode="outlined">
      <View style={styles.info}>
        <InfoRow icon="spa-outline" label="Service" value={service.name} />
        <InfoRow icon="account-outline" label="Professional" value={draft.staffName ?? 'First available'} />
        <InfoRow icon="calendar" label="Date" value={formatDate(slot.start)} />
        <InfoRow icon="clock-outline" label="Time" value={`${slot.localTime} (${formatDuration(minutes)})`} />
      </View>
      <Divider />
      <View style={styles.money}>
        {money.lines.map((line, index) => (
          <MoneyRow
            key={`${index}-${line.label}`}
            label={line.label}
            amount={`${line.discount ? '-' : ''}${formatMoney(line.amountCents, currency)}`}
          />
        ))}
        <Divider style={styles.totalDivider} />
        <MoneyRow label="Total" amount={formatMoney(money.totalCents, currency)} total />
        {money.dueNow !== null && (
          <MoneyRow label={`Due now (${money.dueNow.percent}% deposit)`} amount={formatMoney(money.dueNow.amountCents, currency)} />
        )}
        {money.taxIncludedCents !== null && (
          <MoneyRow label="Incl. tax" amount={formatMoney(money.taxIncludedCents, currency)} />
        )}
        {quoteError !== null && (
          <Text variant="bodyMedium" style={[styles.error, { color: theme.colors.error }]} accessibilityLiveRegion="polite">
            {quoteError}
          </Text>
        )}
      </View>
    </Card>
  );
}

/**
 * `money` has no horizontal padding of its own; each row brings it, so the divider above the total
 * runs the full width of the card.
 */
const styles = StyleSheet.create({
  info: { padding: spacing.lg, gap: spacing.md },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  infoTexts: { flex: 1 },
  money: { paddingTop: spacing.sm, paddingBottom: spacing.sm },
  moneyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    gap: spacing.md,
  },
  moneyLabel: { flex: 1 },
  totalDivider: { marginVertical: spacing.xs },
  error: { margin: spacing.sm },
});
