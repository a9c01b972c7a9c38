/*
 * Shows and edits the signed-in user's profile and leads on to the other account pages. The form
 * works on its own copy of the name and phone, filled once from the auth state; saving validates
 * that copy and sends it through the auth controller. A photo goes another way: it is picked,
 * measured, uploaded, and the user that comes back is handed to the controller. Saving and signing
 * out have separate busy flags, so one does not disable the other's button.
 */
import { router, type Href } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useUpdateAvatar } from '@/api/account-queries';
import { useAuthController } from '@/app/container-context';
import { useTr } from '@/app/translations';
import { useBusyAction } from '@/features/auth/busy-action';
import { authStateProvider } from '@/session/auth-state';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { requiredValidator, showSnack, useRunWithErrorSnack } from '@/ui/feedback';
import { Form } from '@/ui/form';
import { PasswordField, PhoneField, TextFormField } from '@/ui/form-fields';
import { Screen } from '@/ui/screen';

import { maxPhotoBytes, optionalNewPasswordValidator, photoTooLargeMessage } from './account-rules';
import { MenuRow, type MenuRowProps } from './account-rows';
import { pickProfilePhoto } from './profile-photo';
import { UserAvatar } from './user-avatar';

/** The account pages the profile leads to, in the order of the menu; titles are translation keys. */
const menu: readonly { key: string; icon: MenuRowProps['icon']; route: Href }[] = [
  { key: 'wallet', icon: 'wallet-outline', route: '/profile/wallet' },
  { key: 'store', icon: 'gift-outline', route: '/profile/store' },
  { key: 'favorites', icon: 'heart-outline', route: '/profile/favorites' },
  { key: 'payment_history', icon: 'receipt-text-outline', route: '/profile/payments' },
  { key: 'help', icon: 'face-agent', route: '/profile/help' },
  { key: 'about', icon: 'storefront-outline', route: '/profile/about' },
  { key: 'security', icon: 'shield-outline', route: '/profile/security' },
  { key: 'privacy', icon: 'shield-lock-outline', route: '/profile/privacy' },
  { key: 'settings', icon: 'cog-outline', route: '/profile/settings' },
];

/**
 * Each entry is the message under its field, or null when the field passes; `save` goes on only
 * when all three are null.
 */
interface FieldErrors {
  fullName: string | null;
  newPassword: string | null;
  currentPassword: string | null;
}

const noErrors: FieldErrors = { fullName: null, newPassword: null, currentPassword: null };

/**
 * The signed-in user's profile ("/profile"): photo, name, phone and a new password, the menu of the
 * account pages, the console for its roles, and sign-out. A new password needs the current one.
 * The fields read the user once; a later change of the user does not overwrite what is typed.
 */
export function ProfileScreen() {
  const t = useTr();
  const auth = useAtomValue(authStateProvider);
  const controller = useAuthController();
  const user = auth.user;
  const [fullName, setFullName] = useState(user?.fullName ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');
  const [newPassword, setNewPassword] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  // The fields take the user once, when there first is one (the page may open while the session is
  // still being restored); later changes of the user leave what is typed alone.
  const [filled, setFilled] = useState(user !== null);
  // Setting state while rendering makes React render again at once, before the empty fields are
  // shown. The `filled` flag ends that loop: a page opened with no user starts at false, copies
  // the user on the first render that has one, and never enters this branch again.
  if (!filled && user !== null) {
    setFilled(true);
    setFullName(user.fullName);
    setPhone(user.phone ?? '');
  }
  const saving = useBusyAction();
  const signingOut = useBusyAction();
  const runWithErrorSnack = useRunWithErrorSnack();
  const updateAvatar = useUpdateAvatar();

  const save = () => {
    // All fields are checked before stopping, so their messages appear together: a blank name with
    // the new password "seven77" and no current one gives three. The current password is checked
    // only beside a new one, since its field is hidden otherwise.
    const found: FieldErrors = {
      fullName: requiredValidator(fullName),
      newPassword: optionalNewPasswordValidator(newPassword),
      currentPassword: newPassword !== '' ? requiredValidator(currentPassword) : null,
    };
    // Stored even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.fullName !== null || found.newPassword !== null || found.currentPassword !== null) return;
    void saving.run(async (scope) => {
      // Null tells the controller to leave the password alone. Emptying the new password hides the
      // current one's field but not its state, so this flag also keeps that leftover text from
      // being sent. The values are those of the render in which Save was pressed; typing during
      // the request does not change them.
      const changesPassword = newPassword !== '';
      await controller.updateProfile({
        fullName: fullName.trim(),
        newPassword: changesPassword ? newPassword : null,
        currentPassword: changesPassword ? currentPassword : null,
        phone: phone.trim(),
      });
      // The page may have been left during the request; then there are no fields to clear and no
      // message to show. A failed update throws before this point, so what was typed stays.
      if (!scope.isMounted()) return;
      setNewPassword('');
      setCurrentPassword('');
      showSnack('Profile saved');
    });
  };

  const changePhoto = async () => {
    const picked = await runWithErrorSnack(() => pickProfilePhoto());
    // Two quiet exits: a failure has already been shown by the wrapper, and null means that no
    // photo was picked.
    if (!picked.ok || picked.value === null) return;
    const photo = picked.value;
    // Measured on the decoded bytes, not on the base64 text, which is about a third longer:
    // 204,800 bytes take 273,068 characters. A photo of exactly the maximum size passes.
    if (photo.bytes.length > maxPhotoBytes) {
      showSnack(photoTooLargeMessage, { error: true });
      return;
    }
    const uploaded = await runWithErrorSnack(() => updateAvatar.mutateAsync(photo));
    // The upload answers with the updated user, so the avatar changes without another request. The
    // form is not refilled, because `filled` is already true.
    if (uploaded.ok) controller.setUser(uploaded.value);
  };

  // The menu entries use `navigate`, while the admin entry uses `replace`, so the profile is not
  // left underneath the console. The push notification row has no `onPress` and only informs.
  return (
    <Screen title={t('profile')} maxWidth={640} padding={16}>
      <View style={styles.avatarBlock}>
        <View>
          <UserAvatar user={user} size={44} />
          <IconButton
            icon="camera"
            mode="contained-tonal"
            size={18}
            accessibilityLabel="Change photo"
            style={styles.camera}
            onPress={() => void changePhoto()}
          />
        </View>
      </View>
      <Text variant="bodyLarge" style={styles.email}>
        {user?.email ?? ''}
      </Text>
      <Form onSubmit={save} style={styles.form}>
        <TextFormField label="Full name" value={fullName} onChangeText={setFullName} error={errors.fullName} autoComplete="name" />
        <PhoneField label="Phone" value={phone} onChangeText={setPhone} />
        <PasswordField
          label="New password (leave empty to keep)"
          purpose="new"
          value={newPassword}
          onChangeText={setNewPassword}
          error={errors.newPassword}
        />
        {newPassword !== '' && (
          <PasswordField
            label="Current password"
            purpose="current"
            value={currentPassword}
            onChangeText={setCurrentPassword}
            error={errors.currentPassword}
            helper="Needed to set a new password"
          />
        )}
        <FilledButton onPress={save} disabled={saving.busy} loading={saving.busy}>
          Save changes
        </FilledButton>
      </Form>
      <View style={styles.menu}>
        <MenuRow icon="bell-off-outline" title="Push notifications" description="Not configured - you will still receive e-mails" />
        {menu.map((entry) => (
          <MenuRow key={entry.key} icon={entry.icon} title={t(entry.key)} chevron onPress={() => router.navigate(entry.route)} />
        ))}
        {auth.isAdmin && (
          <MenuRow icon="shield-account-outline" title="Admin panel" chevron onPress={() => router.replace('/admin')} />
        )}
      </View>
      <OutlinedButton
        icon="logout"
        // A second tap while the sign-out request is on its way sends nothing more.
        onPress={() => void signingOut.run(() => controller.signOut())}
        disabled={signingOut.busy}
        loading={signingOut.busy}
        accessibilityLabel={t('sign_out')}
        style={styles.signOut}
      >
        {t('sign_out')}
      </OutlinedButton>
    </Screen>
  );
}

/**
 * The camera button is placed against the `View` wrapped tightly around the avatar, and the
 * negative offsets let it hang over the lower right corner. Without that inner `View` it would be
 * placed against the full-width block.
 */
const styles = StyleSheet.create({
  avatarBlock: { alignItems: 'center' },
  camera: { position: 'absolute', right: -8, bottom: -8, margin: 0 },
  email: { marginTop: 8, textAlign: 'center' },
  form: { marginTop: 24, gap: 4 },
  menu: { marginTop: 24 },
  // Sized to its label: stretched across a desktop page it reads as a banner, not a button.
  signOut: { marginTop: 8, alignSelf: 'flex-start' },
});
