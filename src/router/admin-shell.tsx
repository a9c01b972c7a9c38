import { router } from 'expo-router';
import { IconButton, Tooltip } from 'react-native-paper';

import { ShellTabs, type ShellDestination } from './shell-tabs';

const adminDestinations: readonly ShellDestination[] = [
  { name: 'index', label: 'Dashboard', icon: 'view-dashboard-outline', selectedIcon: 'view-dashboard' },
  { name: 'calendar', label: 'Bookings', icon: 'calendar-month-outline', selectedIcon: 'calendar-month' },
  { name: 'services', label: 'Services', icon: 'room-service-outline', selectedIcon: 'room-service' },
  { name: 'staff', label: 'Staff', icon: 'badge-account-outline', selectedIcon: 'badge-account' },
  { name: 'more', label: 'More', icon: 'apps', selectedIcon: 'apps' },
];

function CustomerViewButton() {
  return (
    <Tooltip title="Customer view">
      <IconButton icon="storefront-outline" accessibilityLabel="Customer view" onPress={() => router.replace('/home')} />
    </Tooltip>
  );
}

/**
 * The administration console: dashboard, bookings calendar, services, staff and the More menu. The
 * rail carries the way back to the customer home; on narrow windows the dashboard offers it.
 */
export function AdminShell() {
  return <ShellTabs destinations={adminDestinations} railAction={<CustomerViewButton />} />;
}
