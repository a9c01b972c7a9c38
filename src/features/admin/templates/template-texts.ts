import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An event name as the page writes it: "booking_confirmed" shows as "booking confirmed". */
export function eventLabel(event: string): string {
  return event.replaceAll('_', ' ');
}

/** A placeholder as its chip shows it. */
export function placeholderLabel(name: string): string {
  return `{{ ${name} }}`;
}

/** A placeholder as it goes into the message: the single-brace form the stored templates are filled in by. */
export function placeholderToken(name: string): string {
  return `{${name}}`;
}

/** The icon of a channel: push and e-mail have their own, any other channel a chat bubble. */
export function channelIcon(channel: string): IconName {
  if (channel === 'push') return 'bell-outline';
  if (channel === 'email') return 'email-outline';
  return 'chat-outline';
}
