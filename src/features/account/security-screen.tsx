/*
 * Shows the account's security settings and runs the four changes offered there: password,
 * two-step sign-in, one device's sign-out and sign-out everywhere. The first two ask for passwords
 * in a dialog, the last asks for a confirmation, and a single device is signed out without a
 * question. Each change then goes to the server through `runWithErrorSnack`, and where something
 * follows a change, the result's `ok` decides whether it does. The user comes from the auth state
 * and the device list from the sessions query, so the page shows what those two hold.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { accountKeys, useChangePassword, useLogoutAll, useRevokeSession, useSessions, useSetTwoFactor } from '@/api/account-queries';
import { useAuthController } from '@/app/container-context';
import { useTr } from '@/app/translations';
import type { DeviceSession } from '@/models/device-session';
import { useStackBack } from '@/router/stack-back';
import { newPasswordValidator } from '@/features/auth/password-rules';
import { authStateProvider } from '@/session/auth-state';
import { AsyncValueView } from '@/ui/async-value-view';
import { OutlinedButton } from '@/ui/buttons';
import { SwitchRow } from '@/ui/choice-rows';
import { showConfirmDialog, showSnack, useRunWithErrorSnack } from '@/ui/feedback';
import { formatDateTime } from '@/ui/format';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';

import { MenuRow } from './account-rows';
import { useFieldsDialog } from './fields-dialog';

/**
 * The current device gets no button of its own here; it can be signed out from this page only
 * together with all the others. For the rest, a press calls `onSignOut` directly.
 */
function DeviceRow({ session, onSignOut }: { session: DeviceSession; onSignOut: () => void }) {
  const name = session.device === '' ? 'Unknown device' : session.device;
  return (
    <List.Item
      title={name}
      titleNumberOfLines={1}
      titleEllipsizeMode="tail"
      description={session.current ? 'This device' : `Last active ${formatDateTime(session.lastUsedAt)}`}
      left={(props) => <List.Icon {...props} icon={session.current ? 'cellphone' : 'devices'} />}
      right={
        session.current
          ? undefined
          : () => (
              <Button mode="text" onPress={onSignOut}>
                Sign out
              </Button>
            )
      }
    />
  );
}

/**
 * Password, two-step sign-in and the devices signed in to the account ("/profile/security"). The
 * switch shows the signed-in user's flag and moves only when the user is replaced; signing out
 * everywhere ends this device's session too, its tokens included.
 */
export function SecurityScreen() {
  const t = useTr();
  const back = useStackBack();
  const user = useAtomValue(authStateProvider).user;
  const controller = useAuthController();
  const sessions = useSessions();
  const queryClient = useQueryClient();
  const runWithErrorSnack = useRunWithErrorSnack();
  // One dialog serves both password questions. Its `element` must stay rendered in the page below,
  // and `ask` answers with the typed texts or with null.
  const dialog = useFieldsDialog();
  const changePasswordCall = useChangePassword();
  const setTwoFactor = useSetTwoFactor();
  const revokeSession = useRevokeSession();
  const logoutAll = useLogoutAll();

  const changePassword = async () => {
    const typed = await dialog.ask({
      title: 'Change password',
      fields: [
        { label: 'Current password', purpose: 'current' },
        { label: 'New password (8+ characters)', purpose: 'new', validate: newPasswordValidator },
      ],
      cancelLabel: 'Cancel',
      confirmLabel: 'Change',
    });
    if (typed === null) return;
    // The texts come in the order of `fields` above, so reordering the fields without changing
    // this line would send the new password as the current one.
    const [current, next] = typed;
    const changed = await runWithErrorSnack(() => changePasswordCall.mutateAsync({ current, next }));
    if (changed.ok) showSnack('Password changed. Other devices were signed out.');
  };

  // `enabled` is the state wanted, not the one shown: with the flag off, a press passes true and
  // the dialog offers to turn it on.
  const toggleTwoStep = async (enabled: boolean) => {
    const typed = await dialog.ask({
      title: enabled ? 'Turn on two-step sign-in' : 'Turn off two-step sign-in',
      fields: [{ label: 'Password', purpose: 'current' }],
      cancelLabel: 'Cancel',
      confirmLabel: 'OK',
    });
    if (typed === null) return;
    const changed = await runWithErrorSnack(() => setTwoFactor.mutateAsync({ enabled, password: typed[0] }));
    // The call answers with the updated user. Putting it into the auth state is what moves the
    // switch; after a cancelled dialog or a failed call the user is not replaced and the switch
    // stays where it was.
    if (changed.ok) controller.setUser(changed.value);
  };

  // Success shows no message here; only a failure is reported, in the error snack.
  const revokeDevice = (session: DeviceSession) => {
    void runWithErrorSnack(() => revokeSession.mutateAsync(session.id));
  };

  const signOutEverywhere = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Sign out everywhere?',
      message: 'You will need to sign in again on every device.',
      confirmLabel: 'Sign out',
    });
    if (!confirmed) return;
    const ended = await runWithErrorSnack(() => logoutAll.mutateAsync());
    // The server goes first: if it fails, this device keeps its local session and the user can try
    // again.
    if (!ended.ok) return;
    // The server has ended this device's session too: its tokens go with it, and the router then
    // shows the sign-in page.
    const forgotten = await runWithErrorSnack(() => controller.signOutLocally());
    if (forgotten.ok) showSnack('Signed out of all devices.');
  };

  // A missing user reads as two-step sign-in off, both for the switch and for the value its press
  // negates. Retry invalidates the sessions key, which makes the mounted query fetch again.
  return (
    <Screen title={t('security')} onBack={back} maxWidth={640} padding={16}>
      <MenuRow icon="form-textbox-password" title="Change password" onPress={() => void changePassword()} />
      <SwitchRow
        icon="shield-check-outline"
        title="Two-step sign-in"
        description="Ask for a code sent by e-mail when signing in"
        checked={user?.twoFactorEnabled ?? false}
        onPress={() => void toggleTwoStep(!(user?.twoFactorEnabled ?? false))}
      />
      <SectionHeader title="Signed-in devices" />
      <View style={styles.devices}>
        <AsyncValueView
          value={sessions}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: accountKeys.sessions() })}
          builder={(list) =>
            list.map((session) => (
              <DeviceRow key={session.id} session={session} onSignOut={() => revokeDevice(session)} />
            ))
          }
        />
      </View>
      <OutlinedButton
        icon="logout"
        accessibilityLabel="Sign out of all devices"
        style={styles.everywhere}
        onPress={() => void signOutEverywhere()}
      >
        Sign out of all devices
      </OutlinedButton>
      {dialog.element}
    </Screen>
  );
}

const styles = StyleSheet.create({
  devices: { minHeight: 48 },
  everywhere: { marginTop: 8, alignSelf: 'flex-start' },
});
