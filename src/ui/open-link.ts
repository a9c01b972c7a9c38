import * as Linking from 'expo-linking';

import { showSnack } from './snack';

// The kinds of link the app hands to other applications. Links are built from texts the business
// typed, so a scheme outside these (javascript:, intent:, file:) is refused even if a builder
// let it through.
const openableLink = /^(?:https?:\/\/|tel:\+?\d|mailto:)/i;

export function couldNotOpenMessage(link: string): string {
  return `Could not open ${link}`;
}

/**
 * Opens the link in an outside application (browser, phone, mail, WhatsApp, maps). A link the
 * launcher cannot open, or one of another kind, is reported in an error snack bar; no link does
 * nothing.
 */
export async function openLinkOrReport(link: string | null): Promise<void> {
  if (link === null) return;
  try {
    if (!openableLink.test(link)) throw new Error('Not a link to open');
    await Linking.openURL(link);
  } catch {
    showSnack(couldNotOpenMessage(link), { error: true });
  }
}
