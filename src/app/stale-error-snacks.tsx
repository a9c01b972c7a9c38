// From its own module rather than the package's index, which the sign-in screens' tests replace
// with a stand-in that itself loads the root app: through the index that would be a load cycle.
import { usePathname } from 'expo-router/build/hooks/usePathname';
import { useEffect, useRef } from 'react';

import { hideErrorSnack } from '@/ui/snack';

/**
 * Hides the error snack bar when the page changes: what it reported belongs to the page the user
 * left, and on a phone it would sit over the new page's bottom bar. Informative snack bars stay, so
 * a message shown just before a navigation is still read on the page it leads to. Draws nothing.
 */
export function StaleErrorSnacks(): null {
  const pathname = usePathname();
  const shownFor = useRef(pathname);
  useEffect(() => {
    if (shownFor.current === pathname) return;
    shownFor.current = pathname;
    hideErrorSnack();
  }, [pathname]);
  return null;
}
