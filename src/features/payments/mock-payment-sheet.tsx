import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { formatMoney } from '@/ui/format';
import { TextField } from '@/ui/text-field';

/** The result the customer picks on the simulated sheet. */
export type DemoPayOutcome = 'success' | 'declined' | 'cancelled';

/** What the sheet shows. */
export interface MockPaymentSheet {
  /** "paypal" shows the PayPal look; anything else the card look. */
  readonly provider: string;
  readonly amountCents: number;
  readonly currency: string;
  readonly description: string;
}

/** How long "processing" lasts after a choice, before the sheet closes with it. */
export const mockProcessingMs = 900;

type OpenSheet = (sheet: MockPaymentSheet) => Promise<DemoPayOutcome>;

// The mounted hosts, newest last, so one screen's (or one test's) sheet never reaches another.
const hosts: OpenSheet[] = [];

/**
 * Shows the simulated payment sheet and answers the customer's choice. A sheet dismissed without
 * a choice, or with no host mounted, answers cancelled. Nothing is sent anywhere.
 */
export function showMockPaymentSheet(
  amountCents: number,
  currency: string,
  provider: string,
  description: string,
): Promise<DemoPayOutcome> {
  const open = hosts.at(-1);
  return open === undefined ? Promise.resolve('cancelled') : open({ amountCents, currency, provider, description });
}

interface ShownSheet {
  readonly sheet: MockPaymentSheet;
  readonly settle: (outcome: DemoPayOutcome) => void;
}

/** Where the simulated sheet opens; the pay step mounts one. */
export function MockPaymentSheetHost() {
  const [shown, setShown] = useState<ShownSheet | null>(null);

  useEffect(() => {
    let current: ShownSheet | null = null;
    const open: OpenSheet = (sheet) =>
      new Promise<DemoPayOutcome>((resolve) => {
        current?.settle('cancelled');
        const entry: ShownSheet = {
          sheet,
          settle: (outcome) => {
            // Only the first answer counts: a close after a dismissal changes nothing.
            if (current !== entry) return;
            current = null;
            resolve(outcome);
            setShown(null);
          },
        };
        current = entry;
        setShown(entry);
      });
    hosts.push(open);
    return () => {
      hosts.splice(hosts.indexOf(open), 1);
      current?.settle('cancelled');
    };
  }, []);

  return shown === null ? null : <SheetModal shown={shown} />;
}

function SheetModal({ shown }: { shown: ShownSheet }) {
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const { sheet, settle } = shown;
  const isPayPal = sheet.provider === 'paypal';

  const choose = (outcome: 'success' | 'declined') => {
    setBusy(true);
    timer.current = setTimeout(() => settle(outcome), mockProcessingMs);
  };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => settle('cancelled')}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.background }]}
      >
        <View style={styles.titleRow}>
          <Icon source={isPayPal ? 'wallet-outline' : 'credit-card-outline'} size={24} color={theme.colors.primary} />
          <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
            {isPayPal ? 'PayPal (simulated)' : 'Card payment (simulated)'}
          </Text>
        </View>
        <Text variant="bodyMedium" style={styles.description}>
          {sheet.description}
        </Text>
        <Text variant="headlineSmall">{formatMoney(sheet.amountCents, sheet.currency)}</Text>
        <View style={styles.afterAmount} />
        {isPayPal ? null : <CardFields />}
        <Text variant="bodySmall" style={styles.note}>
          Demo only: no gateway is contacted and no money moves. Pick the result to simulate.
        </Text>
        {busy ? (
          <ActivityIndicator style={styles.progress} accessibilityLabel="Processing payment" />
        ) : (
          <View>
            <FilledButton icon="check" accessibilityLabel="Pay successfully" onPress={() => choose('success')}>
              Pay successfully
            </FilledButton>
            <OutlinedButton
              icon="alert-circle-outline"
              accessibilityLabel="Simulate a declined payment"
              style={styles.declined} onPress={() => choose('declined')}>
              Simulate a declined payment
            </OutlinedButton>
            <Button onPress={() => settle('cancelled')}>Cancel</Button>
          </View>
        )}
      </Modal>
    </Portal>
  );
}

// The card fields only show what a card form looks like: they take no input and offer nothing to
// the browser's or the system's autofill, so no real card number ever lands in the app.
const inertField = {
  editable: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  showSoftInputOnFocus: false,
} as const;

function CardFields() {
  return (
    <View>
      <TextField {...inertField} label="Card number" placeholder="4242 4242 4242 4242" />
      <View style={styles.cardRow}>
        <TextField {...inertField} label="MM / YY" placeholder="12 / 30" style={styles.half} />
        <TextField {...inertField} label="CVC" placeholder="123" style={styles.half} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flexShrink: 1 },
  description: { marginTop: 12 },
  afterAmount: { height: 14 },
  cardRow: { flexDirection: 'row', gap: 12, marginTop: 8, marginBottom: 8 },
  half: { flex: 1 },
  note: { marginBottom: 16 },
  progress: { margin: 12 },
  declined: { marginTop: 8 },
});
