import { BranchStack } from '@/router/branch-stack';

/** Deep links build the More menu under any section; admins-only sections are gated here. */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <BranchStack base="/admin/more" />;
}
