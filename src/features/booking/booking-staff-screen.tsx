/*
 * Lets the customer pick who does the chosen service, or leave it open, and then moves on to the
 * time step. The screen reads the shared booking draft and shows the guard page while no service
 * is in it; otherwise StaffStep loads the service's professionals and lays them out as cards. A
 * press on a card writes the choice to the draft and then opens "/book/slot", which reads that
 * same draft. Nothing is passed through the route, so the draft has to be written before the
 * navigation.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Avatar, Card, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { catalogKeys, useServiceStaff } from '@/api/catalog-queries';
import { spacing } from '@/app/theme';
import { RatingSummary } from '@/features/catalog/components/rating-summary';
import { avatarLetter } from '@/ui/business-logo';
import type { Service } from '@/models/catalog';
import type { StaffMember } from '@/models/staff';
import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';
import { useIsWideLayout } from '@/ui/window-size';

import { NoServiceChosenPage } from './booking-flow-guard';
import { bookingDraftProvider, useBookingDraftController } from './booking-draft';

/** The booking step that chooses a professional ("/book/staff"). */
export function BookingStaffScreen() {
  const draft = useAtomValue(bookingDraftProvider);
  // The null check narrows the type, so StaffStep and its query can rely on a real service id.
  return draft.service === null ? <NoServiceChosenPage /> : <StaffStep service={draft.service} />;
}

function StaffStep({ service }: { service: Service }) {
  const staff = useServiceStaff(service.id);
  const queryClient = useQueryClient();
  const drafts = useBookingDraftController();
  const onBack = useStackBack();
  const wide = useIsWideLayout();

  // Both values are null for "any professional". The time step turns a null name into "Any
  // professional" and hands the null id to its slot picker. The draft is written before the push,
  // so the next step already finds the new choice when it first renders.
  const choose = (staffId: number | null, staffName: string | null) => {
    drafts.selectStaff(staffId, staffName);
    router.push('/book/slot');
  };

  // Screen gets the whole query and calls the function below with the loaded members. Retry
  // invalidates this service's staff key, which makes the mounted query load again.
  return (
    <Screen
      title={service.name}
      onBack={onBack}
      value={staff}
      // No professionals still leaves "any" to choose.
      isEmpty={() => false}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: catalogKeys.serviceStaffOf(service.id) })}
    >
      {(members) => (
        <View>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
            Who would you like?
          </Text>
          <ChoiceCard onPress={() => choose(null, null)}>
            <View style={styles.anyRow}>
              <Avatar.Icon size={40} icon="account-group" />
              <View style={styles.texts}>
                <Text variant="titleMedium">Any available professional</Text>
                <Text variant="bodyMedium">Shows the most free times</Text>
              </View>
              <Chevron />
            </View>
          </ChoiceCard>
          <StaffGrid members={members} columns={wide ? 2 : 1} onChoose={(m) => choose(m.id, m.displayName)} />
        </View>
      )}
    </Screen>
  );
}

/**
 * Splits the members into rows by hand so that each row can be filled up to the full column count.
 */
function StaffGrid({
  members,
  columns,
  onChoose,
}: {
  members: readonly StaffMember[];
  columns: number;
  onChoose: (member: StaffMember) => void;
}) {
  // A new row starts at each multiple of columns: three members in two columns give [[a, b], [c]],
  // and c's row gets one empty cell. Without members there are no rows, so row[0] below is always
  // present. The column count must be at least 1, or no first row would be opened for the push.
  const rows: StaffMember[][] = [];
  members.forEach((member, i) => {
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1].push(member);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].id} style={styles.gridRow} testID="staff-grid-row">
          {row.map((member) => (
            <View key={member.id} style={styles.cell}>
              <StaffCard member={member} onPress={() => onChoose(member)} />
            </View>
          ))}
          {/* Keeps the last cell of an odd row as wide as the others. */}
          {row.length < columns && <View style={styles.cell} />}
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar is hidden from screen readers, so a fallback letter does not become part of the
 * button's name, which comes from the texts beside it.
 */
function StaffCard({ member, onPress }: { member: StaffMember; onPress: () => void }) {
  return (
    <ChoiceCard onPress={onPress} style={styles.staffCard}>
      <View style={styles.staffRow}>
        <View accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
          {member.photoUrl !== null ? (
            <Avatar.Image size={48} source={{ uri: member.photoUrl }} />
          ) : (
            <Avatar.Text size={48} label={avatarLetter(member.displayName)} />
          )}
        </View>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text variant="titleMedium" numberOfLines={1} adjustsFontSizeToFit style={styles.name}>
              {member.displayName}
            </Text>
            <RatingSummary average={member.ratingAvg} count={member.ratingCount} compact />
          </View>
          {member.bio !== '' && (
            <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail">
              {member.bio}
            </Text>
          )}
        </View>
        <Chevron />
      </View>
    </ChoiceCard>
  );
}

/** An outlined card that is one button: the whole card is the control, named by its texts. */
function ChoiceCard({ onPress, style, children }: { onPress: () => void; style?: ViewStyle; children: ReactNode }) {
  // The ripple is rounded by the same multiple of the theme's roundness as a Paper card, and
  // borderless clips it to that shape; a roundness of 4 gives a radius of 12.
  const { roundness } = useTheme();
  return (
    <Card mode="outlined" style={style}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        borderless
        style={[styles.fill, { borderRadius: 3 * roundness }]}
      >
        {children}
      </TouchableRipple>
    </Card>
  );
}

function Chevron() {
  const { colors } = useTheme();
  return <Icon source="chevron-right" size={24} color={colors.onSurfaceVariant} />;
}

/**
 * The flex of cell shares a row's width equally, which is why an empty cell is enough as filler.
 * Its fixed height keeps cards with and without a bio equally tall, and flexShrink on name lets a
 * long name give way to the rating.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  heading: { marginBottom: spacing.md },
  anyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  texts: { flex: 1, gap: 2 },
  grid: { marginTop: spacing.sm, gap: spacing.sm },
  gridRow: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, height: 96 },
  staffCard: { flex: 1, justifyContent: 'center' },
  staffRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.lg, height: '100%' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1 },
});
