import { BranchStack } from '@/router/branch-stack';

/** Deep links build the help page under a new request or a request's thread. */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <BranchStack base="/profile/help" />;
}
