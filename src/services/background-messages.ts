import type { PushMessage } from './push-service';

/**
 * Brings up the push messaging platform in a process that the platform started for a message.
 * This build links no platform, so there is nothing to bring up.
 */
export function initialisePushPlatform(): Promise<void> {
  return Promise.resolve();
}

/**
 * The push platform's handler for a message that arrives while the app is not running: the system
 * shows its notification, and the app has nothing to add, so the handler only waits for the
 * platform to be up. Nothing registers it in this build.
 */
export async function firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  await initialisePushPlatform();
}
