import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Chip, Icon, Text } from 'react-native-paper';

import { useAuthController, useContainer } from '@/app/container-context';
import { demoSettings, type DemoSettings } from '@/demo/settings';
import { useRunWithErrorSnack } from '@/ui/feedback';

export interface DemoAccount {
  readonly title: string;
  /** The seeded account's user name, the part of its e-mail address before "@". */
  readonly userName: string;
  /** A Material Community icon name. */
  readonly icon: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  { title: 'Customer', userName: 'customer', icon: 'account-outline' },
  { title: 'Staff', userName: 'staff', icon: 'badge-account-outline' },
  { title: 'Admin', userName: 'admin', icon: 'shield-account-outline' },
];

export interface DemoSignInPair {
  readonly email: string;
  readonly password: string;
}

/**
 * What signs in to a seeded account: its e-mail address and the password the seed gave it, both
 * from the settings of the backend that seeded it.
 */
export function demoSignInPair(account: DemoAccount, settings: DemoSettings): DemoSignInPair {
  return { email: `${account.userName}@${settings.demoEmailDomain}`, password: settings.seedPassword };
}

/** "Customer  (customer)": the title, two blanks and the user name; never the password. */
export function demoAccountLabel(account: DemoAccount): string {
  return `${account.title}  (${account.userName})`;
}

export interface DemoAccountsCardProps {
  /**
   * Hands the picked account's pair to the sign-in screen, which fills its form and submits it.
   * Without it the card signs in itself and reports a failure in a snack bar; the router then
   * moves the signed-in user on.
   */
  onPick?: (pair: DemoSignInPair) => void;
  /** The sign-in screen's busy flag: while true the accounts cannot be tapped. */
  busy?: boolean;
  /** Whether to show the card; by default only while the demo backend is the transport. */
  visible?: boolean;
}

/** One-tap sign-in to the demo's sample accounts, under the sign-in form. */
export function DemoAccountsCard({ onPick, busy = false, visible }: DemoAccountsCardProps) {
  const container = useContainer();
  const auth = useAuthController();
  const run = useRunWithErrorSnack();
  const signingIn = useRef(false);
  const [ownBusy, setOwnBusy] = useState(false);

  if (!(visible ?? container.usesDemoBackend)) return null;
  const disabled = busy || ownBusy;

  const pick = async (account: DemoAccount) => {
    if (disabled || signingIn.current) return;
    // The container's own demo backend seeded the accounts; shown without one (a screen that
    // asks for the card), the accounts are those a backend on the defaults would seed.
    const pair = demoSignInPair(account, container.demoBackend?.settings ?? demoSettings);
    if (onPick) {
      onPick(pair);
      return;
    }
    signingIn.current = true;
    setOwnBusy(true);
    await run(() => auth.signIn(pair.email, pair.password));
    signingIn.current = false;
    setOwnBusy(false);
  };

  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.content}>
        <Text variant="titleSmall">Enter the demo</Text>
        <Text variant="bodySmall" style={styles.hint}>
          Tap an account. Everything runs offline with sample data.
        </Text>
        <View style={styles.wrap}>
          {demoAccounts.map((account) => (
            <Chip
              key={account.userName}
              mode="flat"
              disabled={disabled}
              accessibilityLabel={demoAccountLabel(account)}
              avatar={<Icon source={account.icon} size={18} />}
              onPress={() => void pick(account)}
            >
              {demoAccountLabel(account)}
            </Chip>
          ))}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 20 },
  content: { padding: 14, alignItems: 'flex-start' },
  hint: { marginTop: 4 },
  wrap: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
