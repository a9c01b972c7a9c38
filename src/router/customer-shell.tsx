import { useTr } from '@/app/translations';

import { ShellTabs, type ShellDestination } from './shell-tabs';

/** The customer area: home, bookings, inbox and profile, each branch with its own page stack. */
export function CustomerShell() {
  const t = useTr();
  const destinations: ShellDestination[] = [
    { name: 'home', label: t('home'), icon: 'home-outline', selectedIcon: 'home' },
    { name: 'bookings', label: t('bookings'), icon: 'calendar-text-outline', selectedIcon: 'calendar-text' },
    { name: 'notifications', label: t('inbox'), icon: 'bell-outline', selectedIcon: 'bell' },
    { name: 'profile', label: t('profile'), icon: 'account-outline', selectedIcon: 'account' },
  ];
  return <ShellTabs destinations={destinations} />;
}
