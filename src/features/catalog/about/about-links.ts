import type { ComponentProps } from 'react';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import type { BusinessProfile } from '@/models/business-profile';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface LinkEntry {
  icon: IconName;
  label: string;
  /** A safe link to open (http(s), "tel:" from digits, "mailto:", WhatsApp from digits). */
  uri: string;
}

export interface ContactRow extends LinkEntry {
  /** A second line under the label ("WhatsApp"). */
  detail?: string;
}

function present<T>(entries: readonly (T | null)[]): T[] {
  return entries.filter((entry): entry is T => entry !== null);
}

function entry(icon: IconName, label: string, uri: string | null): LinkEntry | null {
  return uri === null ? null : { icon, label, uri };
}

/**
 * The social and website chips, in a fixed order. A link shows only when it makes a web address:
 * an empty or non-web text (say "javascript:...") has no chip.
 */
export function socialLinks(profile: BusinessProfile): LinkEntry[] {
  return present([
    entry('camera-outline', 'Instagram', profile.instagramUri),
    entry('facebook', 'Facebook', profile.facebookUri),
    entry('music-note', 'TikTok', profile.tiktokUri),
    entry('web', 'Website', profile.websiteUri),
  ]);
}

/** The quick buttons under the WhatsApp button: call, e-mail, directions, each when it has a link. */
export function contactButtons(profile: BusinessProfile): LinkEntry[] {
  return present([
    entry('phone', 'Call', profile.phoneUri),
    entry('email-outline', 'E-mail', profile.emailUri),
    entry('map-outline', 'Directions', profile.mapsUri),
  ]);
}

/** The rows of the contact card: address, phone, WhatsApp and e-mail, each when it has a link. */
export function contactRows(profile: BusinessProfile): ContactRow[] {
  const address = profile.oneLineAddress;
  const rows: (ContactRow | null)[] = [
    address === '' || profile.mapsUri === null ? null : { icon: 'map-marker', label: address, uri: profile.mapsUri },
    profile.phoneUri === null ? null : { icon: 'phone', label: profile.phoneWithPlus ?? '', uri: profile.phoneUri },
    profile.whatsAppUri === null
      ? null
      : { icon: 'chat', label: profile.whatsAppWithPlus ?? '', detail: 'WhatsApp', uri: profile.whatsAppUri },
    profile.emailUri === null ? null : { icon: 'email-outline', label: profile.email ?? '', uri: profile.emailUri },
  ];
  return present(rows);
}
