/** The path of an app link whose host is "paypal" ("" when it has none); none for any other link. */
export function payPalReturnPath(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)(\/[^?#]*)?/i.exec(url);
  if (match === null || match[1].toLowerCase() !== 'paypal') return null;
  return match[2] ?? '';
}

/**
 * True for the links the payment approval page sends back ("<scheme>://paypal/return...",
 * "<scheme>://paypal/cancel..."). The pay step reads them from the link stream itself; they are not
 * app locations and must not move the router.
 */
export function isPayPalReturnLink(url: string): boolean {
  const path = payPalReturnPath(url);
  return path !== null && (path.startsWith('/return') || path.startsWith('/cancel'));
}

/**
 * The location a link from outside opens: none for a PayPal return while the app runs (the router
 * ignores it), the start page when such a link launched the app, the link itself otherwise.
 */
export function systemPathFor(path: string, initial: boolean): string | null {
  if (!isPayPalReturnLink(path)) return path;
  return initial ? '/' : null;
}
