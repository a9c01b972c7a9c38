/*
 * Draws the console's menu of further sections as a grid of tiles. The table `moreEntries`
 * supplies the content, and the signed-in user's role decides once per render whether the
 * restricted entries can be pressed. Each tile gets that decision as `enabled` and, when pressed,
 * opens the route made from its entry's key. A restricted section is not hidden from a manager:
 * its tile stays in place, dimmed, and says why.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { adminRoles } from '@/models/user';
import { authStateProvider, type AuthState } from '@/session/auth-state';
import { AdaptiveGrid } from '@/ui/adaptive-grid';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails the type
 * check instead of showing up as a missing icon.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One section of the console under More. */
export interface MoreEntry {
  icon: IconName;
  title: string;
  subtitle: string;
  /** The section's location is "/admin/more/" followed by the key. */
  key: string;
  /** Sections that change the business itself: admins and super admins only, not managers. */
  adminsOnly: boolean;
}

/**
 * The tiles appear in this order, since the grid asks for them by position. A key becomes the last
 * part of a route, so renaming one here means renaming its route as well: "audit" opens
 * "/admin/more/audit".
 */
export const moreEntries: readonly MoreEntry[] = [
  {
    icon: 'account-group-outline',
    title: 'Customers',
    subtitle: 'History, spend and private notes',
    key: 'customers',
    adminsOnly: false,
  },
  {
    icon: 'bullhorn-outline',
    title: 'Marketing',
    subtitle: 'Coupons, banners, gift cards, memberships, packages',
    key: 'marketing',
    adminsOnly: false,
  },
  { icon: 'star-outline', title: 'Reviews', subtitle: 'Moderate and reply to reviews', key: 'reviews', adminsOnly: false },
  { icon: 'face-agent', title: 'Support', subtitle: 'Answer customer requests', key: 'support', adminsOnly: false },
  {
    icon: 'chart-line',
    title: 'Reports',
    subtitle: 'Exports, staff commission, reconciliation',
    key: 'reports',
    adminsOnly: false,
  },
  {
    icon: 'storefront-outline',
    title: 'Business profile',
    subtitle: 'Name, logo, colours, contact, receipts',
    key: 'business',
    adminsOnly: true,
  },
  {
    icon: 'email-mark-as-unread',
    title: 'Message templates',
    subtitle: 'Push, e-mail and WhatsApp texts',
    key: 'templates',
    adminsOnly: true,
  },
  {
    icon: 'shield-account-outline',
    title: 'Users & roles',
    subtitle: 'Team accounts and permissions',
    key: 'users',
    adminsOnly: true,
  },
  { icon: 'history', title: 'Audit log', subtitle: 'Who changed what, when', key: 'audit', adminsOnly: true },
];

/**
 * Takes the place of the subtitle on a tile that is held back, both in the text shown and in the
 * name read aloud.
 */
export const adminsOnlyNote = 'Admins only';

/** Admins-only sections are for admins and super admins: a manager opens the console, not these. */
export function mayUseAdminsOnly(auth: AuthState): boolean {
  // The null check has to come first, because the role is read from the user: without a signed-in
  // user the answer is false.
  return auth.user !== null && adminRoles.includes(auth.user.role);
}

/**
 * The caller decides on `enabled`; the tile only carries it out. It blocks the press, reports the
 * disabled state to assistive technology and dims the content.
 */
function MoreTile({ entry, enabled }: { entry: MoreEntry; enabled: boolean }) {
  const theme = useAppTheme();
  // One value serves the label and the visible text, so the two can't drift apart. For a manager
  // the last tile is named "Audit log, Admins only" rather than "Audit log, Who changed what,
  // when".
  const subtitle = enabled ? entry.subtitle : adminsOnlyNote;
  return (
    <Card mode="outlined" style={styles.card} contentStyle={styles.fill}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={`${entry.title}, ${subtitle}`}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => router.push(`/admin/more/${entry.key}`)}
        style={styles.fill}
      >
        <View style={[styles.tile, !enabled && styles.disabled]}>
          <Icon source={entry.icon} size={32} color={theme.colors.primary} />
          <View style={styles.texts}>
            <Text variant="titleMedium" numberOfLines={1}>
              {/* The space, unseen at the end of the line, keeps the title's last word apart from
                  the subtitle's first in the tile's text, which the name has to contain. */}
              {`${entry.title} `}
            </Text>
            <Text variant="bodyMedium" numberOfLines={2} style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** The console's More menu ("/admin/more"): the remaining sections, admins-only ones held back. */
export function AdminMoreScreen() {
  const theme = useAppTheme();
  // Subscribes to the session, so a change of user or role redraws the grid with the right tiles
  // enabled.
  const auth = useAtomValue(authStateProvider);
  const allowed = mayUseAdminsOnly(auth);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View role="banner">
        <Appbar.Header>
          <Appbar.Content title="More" />
        </Appbar.Header>
      </View>
      <View role="main" style={styles.page}>
        <AdaptiveGrid
          itemCount={moreEntries.length}
          maxTileWidth={360}
          aspectRatio={2.6}
          renderItem={(index) => {
            // An unrestricted entry such as "customers" is enabled for everyone, whatever
            // `allowed` says; "audit" is enabled only when `allowed` is true.
            const entry = moreEntries[index];
            return <MoreTile entry={entry} enabled={!entry.adminsOnly || allowed} />;
          }}
        />
      </View>
    </View>
  );
}

/**
 * `fill` is used for the card's content and for the ripple inside it, so the whole card can be
 * pressed and not just its text. `overflow: 'hidden'` keeps the ripple within the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  disabled: { opacity: 0.38 },
  texts: { flex: 1 },
});
