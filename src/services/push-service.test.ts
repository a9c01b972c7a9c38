/*
 * Checks that the inert push service stays silent, that the background handler settles without a
 * result, and that each jotai store gets its own service until another is set.
 */
import { createStore } from 'jotai';

import { firebaseBackgroundHandler } from './background-messages';
import { InertPushService, pushServiceProvider, type PushService } from './push-service';

describe('the push service of this build', () => {
  it('never delivers a message, has no launch message and registers nothing', async () => {
    const service = new InertPushService();
    const received = jest.fn();
    // The trailing call runs the unsubscribe function that listen returns, so this also proves it
    // can be called.
    service.foregroundMessages.listen(received)();
    service.openedMessages.listen(received)();
    await expect(service.initialMessage()).resolves.toBeNull();
    await expect(service.registerDevice()).resolves.toBeUndefined();
    expect(received).not.toHaveBeenCalled();
  });

  it('handles a message that arrives while the app is not running by only starting the platform', async () => {
    const message = { data: { booking_id: '5' }, notification: { title: 'Booking confirmed' } };
    // A text snapshot, compared after the handler ran, shows that the message was not changed.
    const before = JSON.stringify(message);
    await expect(firebaseBackgroundHandler(message)).resolves.toBeUndefined();
    expect(JSON.stringify(message)).toBe(before);
  });

  it('is one per container unless another service is given', () => {
    const first = createStore();
    const second = createStore();
    expect(first.get(pushServiceProvider)).toBe(first.get(pushServiceProvider));
    expect(first.get(pushServiceProvider)).not.toBe(second.get(pushServiceProvider));

    const real: PushService = new InertPushService();
    // The set service wins although this store has already read its inert one.
    second.set(pushServiceProvider, real);
    expect(second.get(pushServiceProvider)).toBe(real);
  });
});
