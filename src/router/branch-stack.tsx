import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { gatedScreenLayout } from './route-gate';

/**
 * The page stack of one shell branch. `base` is the branch's location; its pages are gated like the
 * root's, so a page the redirect refuses (an admins-only section for a manager) is never built.
 */
export function BranchStack({ base }: { base: string }) {
  const screenLayout = useMemo(() => gatedScreenLayout(base), [base]);
  return <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />;
}
