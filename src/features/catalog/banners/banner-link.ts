import { isAppLocation } from '@/router/app-locations';

export const storeLocation = '/profile/store';

/**
 * Where tapping a banner goes, from the link the business set: any "/store..." link opens the
 * store; another link opens in the app only when it names one of its pages; anything else (a web
 * address, "//host", an unknown path) stays on the page.
 */
export function bannerTarget(link: string | null): string | null {
  if (link === null) return null;
  if (link.startsWith('/store')) return storeLocation;
  return isAppLocation(link) ? link : null;
}

export function couponCopiedMessage(code: string): string {
  return `Code ${code} copied - use it at checkout.`;
}
