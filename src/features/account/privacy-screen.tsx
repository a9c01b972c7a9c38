/*
 * Shows the policy links, the data export and the deletion request for the signed-in user, who is
 * read from the shared auth state. Both actions take the same path: ask in a dialog, run the
 * request through the error-snack wrapper, and go on only when its result is ok. The deletion then
 * reads the user again, because the page picks between the delete row and the request card from
 * the user's own date, not from local state.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, List } from 'react-native-paper';

import { useExportMyData, useRequestAccountDeletion } from '@/api/account-queries';
import { useAuthController } from '@/app/container-context';
import { useAppTheme } from '@/app/theme';
import { useTr } from '@/app/translations';
import { useStackBack } from '@/router/stack-back';
import { authStateProvider } from '@/session/auth-state';
import { showConfirmDialog, showSnack, useRunWithErrorSnack } from '@/ui/feedback';
import { formatDate } from '@/ui/format';
import { Screen } from '@/ui/screen';

import { exportCopiedMessage, exportText } from './account-rules';
import { MenuRow } from './account-rows';
import { useFieldsDialog } from './fields-dialog';

/**
 * The policy pages, the data export and the deletion request ("/profile/privacy"). The export goes
 * to the clipboard, which other apps can read, so the page says so and asks before copying.
 */
export function PrivacyScreen() {
  const t = useTr();
  const back = useStackBack();
  const theme = useAppTheme();
  const user = useAtomValue(authStateProvider).user;
  const controller = useAuthController();
  const runWithErrorSnack = useRunWithErrorSnack();
  // `ask` opens the dialog and `dialog.element`, at the end of the page, draws it, so both parts
  // are needed.
  const dialog = useFieldsDialog();
  const exportMyData = useExportMyData();
  const requestDeletion = useRequestAccountDeletion();

  const exportData = async () => {
    // Asked before anything is fetched: a declined copy neither requests the data nor touches the
    // clipboard.
    const confirmed = await showConfirmDialog({
      title: 'Copy your data to the clipboard?',
      message:
        'Your profile, bookings, payments, reviews and messages are copied as JSON text. Other apps on this device can read the clipboard: paste it somewhere safe, then copy something else over it.',
      confirmLabel: 'Copy',
    });
    if (!confirmed) return;
    // Fetching and copying form one action, so a failure of either gives a result that is not ok.
    // The data is returned because the success message is built from it.
    const copied = await runWithErrorSnack(async () => {
      const data = await exportMyData.mutateAsync();
      await Clipboard.setStringAsync(exportText(data));
      return data;
    });
    // No else branch is needed: the wrapper has already shown the error.
    if (copied.ok) showSnack(exportCopiedMessage(copied.value));
  };

  const askForDeletion = async () => {
    const typed = await dialog.ask({
      title: 'Delete account?',
      fields: [{ label: 'Confirm with your password', purpose: 'current' }],
      cancelLabel: 'Back',
      confirmLabel: 'Request deletion',
    });
    // Null means the dialog was left without confirming. An empty string is not null, so this
    // check alone would let it through.
    if (typed === null) return;
    // The answers are read by position: the password is the single entry in `fields`, hence index
    // 0.
    const requested = await runWithErrorSnack(() => requestDeletion.mutateAsync(typed[0]));
    // Without an accepted request there is no new date to read, so the reload is skipped.
    if (!requested.ok) return;
    // The request holds whatever happens next; the card shows once the user is read again.
    const reloaded = await runWithErrorSnack(() => controller.reloadUser());
    if (reloaded.ok) showSnack('Deletion requested.');
    else showSnack(`Deletion requested. The page could not be updated: ${reloaded.error.message}`, { error: true });
  };

  // A missing user and a user without a request both become null here, so the delete row is shown
  // in either case.
  const requestedAt = user?.deletionRequestedAt ?? null;
  return (
    <Screen title={t('privacy')} onBack={back} maxWidth={640} padding={16}>
      <MenuRow icon="shield-lock-outline" title="Privacy policy" chevron onPress={() => router.push('/page/privacy')} />
      <MenuRow icon="gavel" title="Terms & conditions" chevron onPress={() => router.push('/page/terms')} />
      <MenuRow
        icon="download-outline"
        title="Download my data"
        description="Profile, bookings, payments, reviews and messages (JSON)"
        onPress={() => void exportData()}
      />
      <View style={styles.divider}>
        <Divider />
      </View>
      {requestedAt === null ? (
        <MenuRow
          icon="delete-forever-outline"
          danger
          title="Delete my account"
          description="Your personal data will be erased. Invoices are kept anonymised."
          onPress={() => void askForDeletion()}
        />
      ) : (
        <Card mode="contained" style={{ backgroundColor: theme.colors.errorContainer }}>
          <List.Item
            title="Account deletion requested"
            description={`Requested on ${formatDate(requestedAt)}. We will complete it soon.`}
            titleStyle={{ color: theme.colors.onErrorContainer }}
            descriptionStyle={{ color: theme.colors.onErrorContainer }}
            left={(props) => <List.Icon {...props} icon="timer-sand" color={theme.colors.onErrorContainer} />}
          />
        </Card>
      )}
      {dialog.element}
    </Screen>
  );
}

/**
 * The line is centred in a box 32 high, which leaves equal space above and below it.
 */
const styles = StyleSheet.create({
  divider: { height: 32, justifyContent: 'center' },
});
