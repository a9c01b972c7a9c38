/*
 * Collects the data of a new team account and hands it to the owner once e-mail and password pass
 * the team rules. The fields live in local state and are checked on every render, but messages
 * stay hidden until Create is pressed for the first time. Nothing is sent from here, and the
 * dialog stays up until the owner unmounts it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import type { NewTeamAccount } from '@/api/admin-api';
import type { UserRole } from '@/models/user';
import { FilledButton } from '@/ui/buttons';
import { EmailField, PasswordField, TextFormField } from '@/ui/form-fields';

import { RoleRadioList } from './role-radio-list';
import { defaultNewMemberRole, newMemberProblems, teamPasswordMinLength } from './team-rules';

export interface NewMemberDialogProps {
  /** The roles the viewer may give; manager is chosen first when it is one of them. */
  roles: readonly UserRole[];
  /**
   * Also called when the dialog is dismissed without a button.
   */
  onCancel: () => void;
  /** The account to create: e-mail and name trimmed, the password exactly as typed. */
  onCreate: (account: NewTeamAccount) => void;
}

/** "New team member": name, e-mail, a temporary password and the role of a new team account. */
export function NewMemberDialog({ roles, onCancel, onCreate }: NewMemberDialogProps) {
  const { colors } = useTheme();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Chosen once, on mount. With the default role among the roles it is picked; with only ['staff']
  // the first entry is; an empty list gives 'staff'.
  const [role, setRole] = useState<UserRole>(roles.includes(defaultNewMemberRole) ? defaultNewMemberRole : (roles[0] ?? 'staff'));
  // Turns true on the first Create and stays so; from then on the messages follow the typing and
  // vanish as soon as a field is right.
  const [checked, setChecked] = useState(false);
  // Worked out from the current field values on each render, so create judges the same texts that
  // are on screen.
  const problems = newMemberProblems({ fullName, email, password });

  // Setting checked comes before the early return, since a refused press is what must reveal the
  // messages. Only e-mail and password can hold the account back; the full name is passed on even
  // when blank.
  const create = () => {
    setChecked(true);
    if (problems.email !== null || problems.password !== null) return;
    onCreate({ email: email.trim(), fullName: fullName.trim(), password, role });
  };

  // autoComplete is off for name and e-mail because they belong to the new member, not to the
  // person filling in the form.
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Dialog.Title>New team member</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            <TextFormField label="Full name" icon="account-outline" value={fullName} onChangeText={setFullName} autoComplete="off" />
            <EmailField
              value={email}
              onChangeText={setEmail}
              autoComplete="off"
              error={checked ? problems.email : null}
            />
            <PasswordField
              label={`Temporary password (${teamPasswordMinLength}+)`}
              purpose="new"
              value={password}
              onChangeText={setPassword}
              error={checked ? problems.password : null}
            />
            <Text variant="labelLarge" style={styles.roleHeading}>
              Role
            </Text>
            <RoleRadioList label="Role" roles={roles} value={role} onChange={(value) => setRole(value as UserRole)} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <FilledButton onPress={create}>Create</FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '92%', alignSelf: 'center' },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  fields: { paddingHorizontal: 24, gap: 8 },
  roleHeading: { marginTop: 8 },
});
