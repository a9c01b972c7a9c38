import { BranchStack } from '@/router/branch-stack';

/** A member's page stacks on the staff list, also when it is opened by a link. */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <BranchStack base="/admin/staff" />;
}
