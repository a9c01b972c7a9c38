import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { IconButton, Tooltip } from 'react-native-paper';

import { useUnreadCount } from '@/api/notification-queries';
import { useTr } from '@/app/translations';
import { authStateProvider } from '@/session/auth-state';

import { ShellTabs, type ShellDestination } from './shell-tabs';

function AdminPanelButton() {
  return (
    <Tooltip title="Admin panel">
      <IconButton
        mode="contained-tonal"
        icon="shield-account-outline"
        accessibilityLabel="Admin panel"
        onPress={() => router.replace('/admin')}
      />
    </Tooltip>
  );
}

/**
 * The customer area: home, bookings, inbox (with the unread count) and profile, each branch with
 * its own page stack. On wide windows the console's roles also get a way into the console.
 */
export function CustomerShell() {
  const t = useTr();
  const unread = useUnreadCount();
  const auth = useAtomValue(authStateProvider);
  const destinations: ShellDestination[] = [
    { name: 'home', label: t('home'), icon: 'home-outline', selectedIcon: 'home' },
    { name: 'bookings', label: t('bookings'), icon: 'calendar-text-outline', selectedIcon: 'calendar-text' },
    {
      name: 'notifications',
      label: t('inbox'),
      icon: 'bell-outline',
      selectedIcon: 'bell',
      badge: unread,
      describeBadge: (count) => `${count} unread`,
    },
    { name: 'profile', label: t('profile'), icon: 'account-outline', selectedIcon: 'account' },
  ];
  return <ShellTabs destinations={destinations} railAction={auth.isAdmin ? <AdminPanelButton /> : undefined} />;
}
