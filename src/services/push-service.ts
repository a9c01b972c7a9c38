import { atom } from 'jotai';

/** A push message as the messaging service delivers it, with the fields the app reads. */
export interface PushMessage {
  /** Key-value data; "booking_id" names the booking the message is about. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The notification shown to the user, when the message carries one. */
  readonly notification?: { readonly title?: string | null } | null;
}

export type Unsubscribe = () => void;

/** A stream of messages; each listener gets every message that arrives while it listens. */
export interface MessageStream {
  listen(onMessage: (message: PushMessage) => void): Unsubscribe;
}

/** What the app needs of a push messaging service. */
export interface PushService {
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: MessageStream;
  /** Messages whose notification the user tapped while the app was in the background. */
  readonly openedMessages: MessageStream;
  /** The message whose notification launched the app from a stopped state, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Registers this device's push token with the server. */
  registerDevice(): Promise<void>;
}

const emptyStream: MessageStream = { listen: () => () => undefined };

/**
 * The push service of this build: no messaging platform is linked, so both streams stay empty, no
 * message ever launched the app, and registering the device does nothing. The handlers are wired
 * to it all the same, so a real service only has to replace this one.
 */
export class InertPushService implements PushService {
  readonly foregroundMessages = emptyStream;
  readonly openedMessages = emptyStream;

  initialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  registerDevice(): Promise<void> {
    return Promise.resolve();
  }
}

// One inert service per store, made on first read; a store may be given another service instead.
const inertPushService = atom(() => new InertPushService());
const chosenPushService = atom<PushService | null>(null);

/** The app's push service: one per container, the inert one unless another was set. */
export const pushServiceProvider = atom(
  (get): PushService => get(chosenPushService) ?? get(inertPushService),
  (_get, set, service: PushService) => set(chosenPushService, service),
);
