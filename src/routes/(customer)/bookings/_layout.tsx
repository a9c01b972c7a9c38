import { BranchStack } from '@/router/branch-stack';

/** Deep links build the bookings list under a booking. */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <BranchStack base="/bookings" />;
}
