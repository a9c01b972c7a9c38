/*
 * Shows the team with a role drop-down per member, the permission table below it, and a floating
 * button that opens the dialog for a new account. One query delivers both members and permissions,
 * and the signed-in user becomes the viewer from whom the team rules work out the choices. Role
 * changes and new accounts run as mutations through one wrapper that reports a failure in a snack
 * bar. The only state kept here is whether the dialog is open.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Divider, FAB, Text } from 'react-native-paper';

import { adminTeamKeys, useChangeRole, useCreateTeamAccount, useTeamAndPermissions } from '@/api/admin-team-queries';
import type { NewTeamAccount } from '@/api/admin-api';
import { useStackBack } from '@/router/stack-back';
import { useAppTheme } from '@/app/theme';
import { authStateProvider } from '@/session/auth-state';
import { AsyncValueView } from '@/ui/async-value-view';
import { avatarLetter } from '@/ui/business-logo';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { LoadingSkeleton } from '@/ui/loading-skeleton';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';

import { NewMemberDialog } from './new-member-dialog';
import { PermissionsTable } from './permissions-table';
import { RoleMenu } from './role-menu';
import { newMemberRolesFor, roleChoicesFor, type TeamViewer } from './team-rules';

/**
 * The team accounts with a drop-down to change each one's role (offering only the changes the
 * viewer may make), the permission table, and a button that creates a team account.
 */
export function UsersRolesScreen() {
  const back = useStackBack();
  const { colors } = useAppTheme();
  const queryClient = useQueryClient();
  // Takes a function that starts the request, so one failure path serves both mutations and the
  // handlers can drop the promise with void.
  const run = useRunWithErrorSnack();
  const team = useTeamAndPermissions();
  const changeRole = useChangeRole();
  const createAccount = useCreateTeamAccount();
  const user = useAtomValue(authStateProvider).user;
  const [creating, setCreating] = useState(false);

  // The admins-only gate keeps everybody else away; the viewer is always signed in here.
  const viewer: TeamViewer | null = user === null ? null : { email: user.email, role: user.role };
  // Marks the queries under the team keys as stale, which makes the ones in use load again; it
  // serves the retry after a failed load.
  const reload = () => void queryClient.invalidateQueries({ queryKey: adminTeamKeys.all });

  // Closes the dialog before the request is sent. If the server then refuses the account, the
  // message appears over the page, and the dialog has to be opened and filled in anew.
  const create = (account: NewTeamAccount) => {
    setCreating(false);
    void run(() => createAccount.mutateAsync(account));
  };

  // The skeleton stands only for a first load that has not failed yet. A retry after an error may
  // be pending again, but errorUpdateCount is then at least 1, so AsyncValueView keeps the
  // display. Rows fall back to the e-mail as their name when the full name is empty. The rules get
  // the complete member list because they count its super admins, and without a viewer there are
  // no choices and no dialog.
  return (
    <Screen title="Users & roles" onBack={back} scroll={false} padding={0}>
      <View style={styles.fill}>
        {team.status === 'pending' && team.errorUpdateCount === 0 ? (
          <LoadingSkeleton rows={6} />
        ) : (
          <AsyncValueView
            value={team}
            onRetry={reload}
            builder={({ members, permissions }) => (
              <ScrollView contentContainerStyle={styles.content}>
                <SectionHeader title="Team" />
                {members.map((member, index) => (
                  <View key={member.id} role="group" aria-label={member.fullName === '' ? member.email : member.fullName}>
                    {index > 0 && <Divider />}
                    <View style={styles.row}>
                      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                        <Avatar.Text size={40} label={avatarLetter(member.fullName)} />
                      </View>
                      <View style={styles.texts}>
                        <Text variant="bodyLarge" numberOfLines={1}>
                          {member.fullName}
                        </Text>
                        <Text variant="bodyMedium" numberOfLines={1} style={{ color: colors.onSurfaceVariant }}>
                          {member.email}
                        </Text>
                      </View>
                      <RoleMenu
                        memberName={member.fullName === '' ? member.email : member.fullName}
                        role={member.role}
                        choices={viewer === null ? [] : roleChoicesFor(viewer, member, members)}
                        onChoose={(role) => void run(() => changeRole.mutateAsync({ id: member.id, role }))}
                      />
                    </View>
                  </View>
                ))}
                <SectionHeader title="Permissions" />
                <PermissionsTable table={permissions} />
              </ScrollView>
            )}
          />
        )}
        <FAB icon="account-plus" accessibilityLabel="New team member" style={styles.fab} onPress={() => setCreating(true)} />
      </View>
      {creating && viewer !== null && (
        <NewMemberDialog roles={newMemberRolesFor(viewer)} onCancel={() => setCreating(false)} onCreate={create} />
      )}
    </Screen>
  );
}

/**
 * The button is positioned against the filling view, outside the scroll view, so it stays put
 * while the list moves. The texts take the width left over, which cuts long names to one line and
 * keeps the role at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room under the last entry, so the floating button never covers it.
  content: { paddingHorizontal: 16, paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
