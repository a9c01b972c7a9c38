/*
 * Shows one member and splits the work in two: `StaffDetailPane` finds the member and owns the
 * draft, while `StaffDetailContent` renders and edits it. Hours and services change only the draft
 * until `save` sends them together. The active switch and the days off go straight to the server
 * and are read back from the reloaded staff list, so they never touch the draft. The `dirty` flag
 * enables the save button and is passed to the parent, which uses it to ask before the edits are
 * lost.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Chip, HelperText, IconButton, List, Text, useTheme } from 'react-native-paper';

import { useAdminServices, useAdminStaff } from '@/api/admin-catalog-queries';
import type { StaffMember, StaffTimeOff, WorkingHoursEntry } from '@/models/staff';
import { FilledButton } from '@/ui/buttons';
import { DropdownField } from '@/ui/dropdown-field';
import { EmptyStateView } from '@/ui/empty-state-view';
import { formatDate } from '@/ui/format';
import { SectionHeader } from '@/ui/section-header';
import { TimeEntryDialog } from '@/ui/time-entry-dialog';

import { toggledId } from '@/features/admin/services/service-editor-form';
import { SwitchRow } from '@/features/admin/services/switch-row';
import { useAdminActionContext } from '@/features/admin/admin-actions';
import { addDaysOff, deleteDaysOff, saveScheduleAndServices, setStaffActive } from './staff-actions';
import { DaysOffDialog } from './days-off-dialog';
import { StaffScheduleList } from './staff-schedule-list';
import { newInterval, parseWorkingTime, sortedByWeekday, weekdayNames, withPickedTime, workingHoursProblems } from './working-hours';

export interface StaffDetailPaneProps {
  /**
   * Changing this on a mounted pane would swap the member but not the draft, which is why
   * `AdminStaffScreen` keys the pane by it.
   */
  staffId: number;
  /** Told whenever the pane gains or loses unsaved changes of hours or services. */
  onDirtyChange?: (dirty: boolean) => void;
}

/** The working copy of what the pane edits before "Save schedule & services". */
interface Draft {
  /**
   * An entry has no id here: its position in this array identifies it for the rows, the problems
   * and the time picker.
   */
  readonly hours: readonly WorkingHoursEntry[];
  readonly serviceIds: readonly number[];
}

/** "Mon 4 Jan 2027", or the first and the last day joined by " - ". */
function timeOffTitle(entry: StaffTimeOff): string {
  // The formatted texts are compared rather than the dates, so two values that read as the same
  // day give a single date whatever their time of day.
  const first = formatDate(entry.startDate);
  const last = formatDate(entry.endDate);
  return first === last ? first : `${first} - ${last}`;
}

/**
 * One professional: whether they are active, the services they offer, their weekly hours, their
 * days off and their next seven days. Services and hours are edited here and saved together; the
 * switch and the days off take effect at once.
 */
export function StaffDetailPane({ staffId, onDirtyChange }: StaffDetailPaneProps) {
  const staff = useAdminStaff();
  const services = useAdminServices();
  const member = staff.data?.find((candidate) => candidate.id === staffId);
  const [draft, setDraft] = useState<Draft | null>(null);

  // Taken once, from the first list that holds the member: later reloads (after the switch or a
  // day off) leave unsaved edits alone.
  if (draft === null && member !== undefined) {
    // Setting state while rendering is allowed here because the null check stops it from
    // repeating: React renders again at once with the draft filled. An effect would first show a
    // frame without the content.
    setDraft({ hours: sortedByWeekday(member.workingHours), serviceIds: member.skills.map((skill) => skill.id) });
  }

  // No data yet means the list is still awaited; only a list that has arrived without this id
  // counts as "not found". The two checks must stay in this order.
  if (staff.data === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  if (member === undefined) return <EmptyStateView icon="alert-circle-outline" title="Staff member not found" />;
  if (draft === null) return null;
  // Services load separately, so the chips may appear after the rest; until then the list is empty
  // and the draft keeps its ids.
  return (
    <StaffDetailContent
      member={member}
      services={services.data ?? []}
      draft={draft}
      setDraft={setDraft}
      onDirtyChange={onDirtyChange}
    />
  );
}

/**
 * By the time these props are passed the member has been found and the draft is filled, so the
 * content handles neither case.
 */
interface ContentProps {
  member: StaffMember;
  services: readonly { id: number; name: string }[];
  draft: Draft;
  setDraft: (draft: Draft) => void;
  onDirtyChange?: (dirty: boolean) => void;
}

/**
 * A component of its own because hooks may not follow the early returns of `StaffDetailPane`; here
 * they can count on a member and a draft.
 */
function StaffDetailContent({ member, services, draft, setDraft, onDirtyChange }: ContentProps) {
  const { colors } = useTheme();
  const context = useAdminActionContext();

  // Raised by any edit and not by comparing with the stored values: switching a service on and off
  // again still counts as unsaved.
  const [dirty, setDirtyState] = useState(false);
  const [saving, setSaving] = useState(false);
  const [switching, setSwitching] = useState(false);
  // Holds which time is being picked, not the time itself, so the value shown comes from the
  // current draft.
  const [timePicker, setTimePicker] = useState<{ index: number; edge: 'start' | 'end' } | null>(null);
  const [rangePickerOpen, setRangePickerOpen] = useState(false);

  // Parents pass a new arrow function on each render. Keeping the latest one in a ref lets the
  // effects below call it without listing it as a dependency, so they do not run again on each
  // parent render. This effect comes first so that the ref is current when the next one reads it.
  const dirtyChange = useRef(onDirtyChange);
  useEffect(() => {
    dirtyChange.current = onDirtyChange;
  }, [onDirtyChange]);
  // Reports once on mount, with false, and then whenever the flag flips; further edits of a dirty
  // draft stay silent.
  useEffect(() => {
    dirtyChange.current?.(dirty);
  }, [dirty]);
  // An unmounted pane has nothing left to lose. Without this last report the parent's flag could
  // stay raised and ask about edits that no longer exist.
  useEffect(() => () => dirtyChange.current?.(false), []);

  // Merges the changed field into the draft of this render, so pass everything one event changes
  // in a single call: a second call would start from the same old draft.
  const edit = (next: Partial<Draft>) => {
    setDraft({ ...draft, ...next });
    setDirtyState(true);
  };
  // Builds a new array and leaves the other entries as they are, in their places, which keeps the
  // positions used elsewhere valid.
  const replaceHour = (index: number, entry: WorkingHoursEntry) =>
    edit({ hours: draft.hours.map((current, at) => (at === index ? entry : current)) });

  // One slot per entry in the same order, null where the entry is fine. An overlap marks both
  // intervals, so a single mistake can show two messages.
  const problems = workingHoursProblems(draft.hours);
  const hasProblems = problems.some((problem) => problem !== null);

  const save = async () => {
    // Repeats the button's own conditions, so a second press that arrives before the disabled
    // state is drawn sends nothing.
    if (saving || hasProblems) return;
    setSaving(true);
    // False can also mean that the hours were stored and the services were not. The draft then
    // stays dirty, and the next save sends both again.
    const saved = await saveScheduleAndServices(context, member.id, draft.hours, draft.serviceIds);
    // The pane may have been closed during the request; its state is then left alone.
    if (!context.isMounted()) return;
    if (saved) setDirtyState(false);
    setSaving(false);
  };

  const toggleActive = async () => {
    if (switching) return;
    setSwitching(true);
    // Sends the opposite of the stored value and keeps no local copy: the switch moves once the
    // staff list has reloaded, and after a failure it simply stays where it was.
    await setStaffActive(context, member.id, !member.isActive);
    if (context.isMounted()) setSwitching(false);
  };

  // Null means that no picker is open, undefined that the position has no entry any more; the
  // dialog is rendered in neither case.
  const picking = timePicker === null ? null : draft.hours[timePicker.index];
  // For a row from "09:00:00" to "17:00:00" with the edge 'end', this gives hour 17 and minute 0
  // as the dialog's starting value.
  const pickedFrom = picking === undefined || picking === null ? null : parseWorkingTime(timePicker?.edge === 'end' ? picking.endTime : picking.startTime);

  // The rows are keyed by position and are not sorted again while being edited, so choosing
  // another weekday does not make a row jump; a new interval goes to the end. Times are cut to
  // five characters for display, "09:30:00" to "09:30", while the draft keeps the seconds. Days
  // off come from `member`, so adding or deleting one leaves the dirty flag alone.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.headRow}>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.grow}>
          {member.displayName}
        </Text>
        <View style={styles.switchBox}>
          <SwitchRow
            label={member.isActive ? 'Active' : 'Inactive'}
            value={member.isActive}
            disabled={switching}
            onChange={() => void toggleActive()}
          />
        </View>
      </View>
      {member.bio !== '' && <Text variant="bodyMedium">{member.bio}</Text>}

      <SectionHeader title="Services offered" />
      <View style={styles.chips}>
        {services.map((service) => (
          <Chip
            key={service.id}
            mode="outlined"
            // The check is drawn as a decorative icon: selection shows as more than a colour.
            showSelectedCheck={false}
            icon={draft.serviceIds.includes(service.id) ? 'check' : undefined}
            selected={draft.serviceIds.includes(service.id)}
            onPress={() => edit({ serviceIds: toggledId(draft.serviceIds, service.id) })}
          >
            {service.name}
          </Chip>
        ))}
      </View>

      <SectionHeader title="Weekly working hours" action={{ label: 'Add interval', onPress: () => edit({ hours: [...draft.hours, newInterval] }) }} />
      {draft.hours.length === 0 && <Text style={styles.note}>No working hours - not bookable.</Text>}
      {draft.hours.map((entry, index) => (
        <Card key={index} mode="outlined" style={styles.card} testID={`hours-${index}`}>
          <View style={styles.hoursRow}>
            <View style={styles.dayField}>
              <DropdownField
                label="Day"
                items={weekdayNames.map((name, weekday) => ({ label: name, value: weekday }))}
                value={entry.weekday}
                onChange={(weekday: number) => replaceHour(index, { ...entry, weekday })}
              />
            </View>
            <View style={styles.timesRow}>
              <Button onPress={() => setTimePicker({ index, edge: 'start' })}>
                {entry.startTime.slice(0, 5)}
              </Button>
              <Text>-</Text>
              <Button onPress={() => setTimePicker({ index, edge: 'end' })}>
                {entry.endTime.slice(0, 5)}
              </Button>
              <IconButton
                icon="delete-outline"
                accessibilityLabel="Remove"
                onPress={() => edit({ hours: draft.hours.filter((_, at) => at !== index) })}
              />
            </View>
          </View>
          {problems[index] !== null && (
            <HelperText type="error" style={styles.problem}>
              {problems[index]}
            </HelperText>
          )}
        </Card>
      ))}
      <View style={styles.saveRow}>
        <FilledButton onPress={() => void save()} disabled={!dirty || saving || hasProblems}>
          {saving ? 'Saving...' : 'Save schedule & services'}
        </FilledButton>
        {hasProblems && <Text style={{ color: colors.error }}>Fix the hours above to save.</Text>}
      </View>

      <SectionHeader title="Days off" action={{ label: 'Add', onPress: () => setRangePickerOpen(true) }} />
      {member.timeOff.length === 0 && <Text style={styles.note}>None planned.</Text>}
      {member.timeOff.map((entry) => (
        <List.Item
          key={entry.id}
          title={timeOffTitle(entry)}
          description={entry.reason === '' ? undefined : entry.reason}
          left={(props) => <List.Icon {...props} icon="calendar-remove" />}
          right={() => (
            <IconButton
              icon="delete-outline"
              accessibilityLabel={`Delete ${timeOffTitle(entry)}`}
              onPress={() => void deleteDaysOff(context, member.id, entry.id)}
            />
          )}
        />
      ))}

      <SectionHeader title="Next 7 days" />
      <StaffScheduleList staffId={member.id} />

      {timePicker !== null && picking !== undefined && picking !== null && pickedFrom !== null && (
        <TimeEntryDialog
          title={timePicker.edge === 'start' ? 'Start time' : 'End time'}
          initial={pickedFrom}
          onPick={(time) => replaceHour(timePicker.index, withPickedTime(picking, timePicker.edge, time))}
          onClose={() => setTimePicker(null)}
        />
      )}
      {rangePickerOpen && (
        <DaysOffDialog onSave={(first, last) => addDaysOff(context, member.id, first, last)} onClose={() => setRangePickerOpen(false)} />
      )}
    </ScrollView>
  );
}

/**
 * The basis of 160 on `dayField` decides when a row wraps: if the times no longer fit beside that
 * width they move to the next line, and `flexGrow` lets the day fill the rest.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { padding: 16 },
  grow: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchBox: { width: 130 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { padding: 8 },
  card: { marginHorizontal: 12, marginVertical: 4 },
  // On a phone the times wrap under the day rather than squeezing its name.
  hoursRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4 },
  dayField: { flexGrow: 1, flexBasis: 160 },
  timesRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  problem: { paddingHorizontal: 12 },
  saveRow: { marginTop: 8, gap: 8, alignItems: 'flex-start' },
});
