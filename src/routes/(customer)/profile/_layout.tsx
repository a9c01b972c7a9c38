import { BranchStack } from '@/router/branch-stack';

/** Deep links build the profile page under any page of this branch. */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <BranchStack base="/profile" />;
}
