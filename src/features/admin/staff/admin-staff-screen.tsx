/*
 * Lists the staff and, on wide windows, keeps one member's detail beside the list. A tapped row
 * goes through `open`, which either swaps the pane by way of `select` or pushes the member's own
 * page. The pane reports unsaved edits into the `detailDirty` ref, and `select` reads that ref
 * before it replaces the shown member. A newly created member takes the same way in, once the
 * staff list has been reloaded. After an await, `mounted` is checked before state is touched.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Divider, FAB, List, Tooltip, useTheme } from 'react-native-paper';

import type { JsonObject } from '@/api/admin-api';
import { adminCatalogKeys, useAdminStaff } from '@/api/admin-catalog-queries';
import { adminApiProvider } from '@/api/api-providers';
import type { StaffMember } from '@/models/staff';
import { AsyncValueView } from '@/ui/async-value-view';
import { avatarLetter } from '@/ui/business-logo';
import { EmptyStateView } from '@/ui/empty-state-view';
import { runWithErrorSnack, showConfirmDialog } from '@/ui/feedback';
import { ListDetailLayout } from '@/ui/list-detail-layout';
import { Screen } from '@/ui/screen';
import { showSnack } from '@/ui/snack';
import { useIsWideLayout } from '@/ui/window-size';
import { useMounted } from '@/ui/use-mounted';

import { NewStaffDialog } from './new-staff-dialog';
import { StaffDetailPane } from './staff-detail-pane';

/** Asks before unsaved hours or services are dropped; true when they may go. */
export function confirmDiscardChanges(): Promise<boolean> {
  // `StaffDetailPage` asks with this dialog too, so its wording has to suit both leaving a page
  // and switching members.
  return showConfirmDialog({
    title: 'Discard changes?',
    message: 'The working hours and services you changed have not been saved.',
    confirmLabel: 'Discard',
    destructive: true,
  });
}

/** The professionals ("/admin/staff"): the list, with the chosen member's detail beside it on wide windows. */
export function AdminStaffScreen() {
  const wide = useIsWideLayout();
  const staff = useAdminStaff();
  const queryClient = useQueryClient();
  const api = useAtomValue(adminApiProvider);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [creating, setCreating] = useState(false);
  // A ref, not state: the flag is only read inside `select`, so a change needs no new render, and
  // the handler sees the latest value.
  const detailDirty = useRef(false);
  const mounted = useMounted();

  /** Shows another member beside the list, once unsaved edits of the shown one may go. */
  const select = async (id: number) => {
    // Tapping the member already shown must not raise the discard question or reset the pane.
    if (id === selectedId) return;
    // The order matters: the dialog opens only on a wide window with unsaved edits, and a refusal
    // leaves both the selection and the edits as they were.
    if (wide && detailDirty.current && !(await confirmDiscardChanges())) return;
    // The screen may have gone while the question was open.
    if (!mounted.current) return;
    // The edits have been given up by now, so the flag is lowered before the next member's pane
    // starts reporting.
    detailDirty.current = false;
    setSelectedId(id);
  };

  const open = (member: StaffMember) => {
    // A compact window pushes a page instead, and that page guards its own unsaved edits when it
    // is left.
    if (wide) void select(member.id);
    else router.push(`/admin/staff/${member.id}`);
  };

  // The answer tells `NewStaffDialog` whether to close: false keeps it open with the typed text.
  const create = async (fields: JsonObject): Promise<boolean> => {
    const created = await runWithErrorSnack(() => api.saveStaff(fields), { isMounted: () => mounted.current });
    if (!created.ok) return false;
    // Awaited before selecting: the pane looks the member up in the staff list and would show
    // "Staff member not found" for an id the list does not hold yet.
    await queryClient.invalidateQueries({ queryKey: adminCatalogKeys.staff() });
    // Still true, because the member was stored even though nobody is left to be told.
    if (!mounted.current) return true;
    showSnack('Staff created - now set the working hours and services.');
    // Uses `select` rather than `open`, so a compact window stays on the list. Not awaited, so the
    // creation dialog can close while a discard question about the previous member is still open;
    // refusing it keeps that member shown.
    void select(created.value.id);
    return true;
  };

  const list = (
    <AsyncValueView
      value={staff}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: adminCatalogKeys.staff() })}
      builder={(members) => (
        <FlatList
          data={members}
          keyExtractor={(member) => String(member.id)}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={<View style={styles.fabRoom} />}
          renderItem={({ item }) => <StaffRow member={item} selected={item.id === selectedId} onPress={() => open(item)} />}
        />
      )}
    />
  );

  // The key remounts the pane for each member. It takes its draft only once, so going from member
  // 4 to member 7 without the key would show the hours of 4 under the name of 7.
  const detail =
    selectedId === null ? (
      <EmptyStateView icon="badge-account-outline" title="Select a staff member" />
    ) : (
      <StaffDetailPane key={selectedId} staffId={selectedId} onDirtyChange={(dirty) => (detailDirty.current = dirty)} />
    );

  return (
    <View style={styles.page}>
      <Screen title="Staff & schedules" scroll={false} padding={0} maxWidth={wide ? 1280 : 840}>
        <ListDetailLayout list={list} detail={detail} />
      </Screen>
      <Tooltip title="Add staff">
        <FAB icon="account-plus" accessibilityLabel="Add staff" style={styles.fab} onPress={() => setCreating(true)} />
      </Tooltip>
      {creating && <NewStaffDialog onCreate={create} onClose={() => setCreating(false)} />}
    </View>
  );
}

function StaffRow({ member, selected, onPress }: { member: StaffMember; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const title = member.isActive ? member.displayName : `${member.displayName} (inactive)`;
  return (
    <List.Item
      title={title}
      description={member.skills.map((skill) => skill.name).join(', ')}
      descriptionNumberOfLines={1}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={selected ? { backgroundColor: colors.secondaryContainer } : undefined}
      left={(props) => (
        // The letter repeats the name beside it: hidden from assistive technology.
        <View style={[props.style, styles.avatar]} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
          <Avatar.Text size={40} label={avatarLetter(member.displayName)} />
        </View>
      )}
    />
  );
}

/**
 * `fab` floats over the list, and the 96-high footer lets the last row scroll out from under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  avatar: { justifyContent: 'center' },
  fabRoom: { height: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
