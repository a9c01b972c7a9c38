import { createStore } from 'jotai';

import { deepLinkProvider } from './deep-links';

const linkHandlers: ((event: { url: string }) => void)[] = [];
jest.mock('expo-linking', () => ({
  addEventListener: (_type: string, handler: (event: { url: string }) => void) => {
    linkHandlers.push(handler);
    return { remove: jest.fn() };
  },
}));

const arrive = (url: string) => linkHandlers.forEach((handler) => handler({ url }));

describe('deepLinkProvider', () => {
  it('hands every incoming link, a repeated one too, to each app that watches it, over one platform stream', () => {
    const first = createStore();
    const second = createStore();
    // A plain read does not mount the atom, so `onMount` has not run and no stream is open yet.
    expect(first.get(deepLinkProvider)).toBeNull();
    expect(linkHandlers).toHaveLength(0);

    const seenFirst: (string | undefined)[] = [];
    const stopFirst = first.sub(deepLinkProvider, () => seenFirst.push(first.get(deepLinkProvider)?.url));
    const stopSecond = second.sub(deepLinkProvider, () => undefined);
    arrive('quorvel://paypal/return?token=A1');
    arrive('quorvel://paypal/return?token=A1');
    // Each arrival sets a fresh object, so the repeated URL notifies again; a bare string would
    // equal the stored one and jotai would skip it.
    expect(seenFirst).toEqual(['quorvel://paypal/return?token=A1', 'quorvel://paypal/return?token=A1']);
    expect(second.get(deepLinkProvider)?.url).toBe('quorvel://paypal/return?token=A1');
    expect(linkHandlers).toHaveLength(1);

    // Links that arrive while nobody watches are not kept for later.
    stopFirst();
    arrive('quorvel://paypal/cancel');
    // An unwatched atom keeps its last value, so the first store still holds the return link.
    expect(first.get(deepLinkProvider)?.url).toBe('quorvel://paypal/return?token=A1');
    expect(second.get(deepLinkProvider)?.url).toBe('quorvel://paypal/cancel');
    stopSecond();
    // Unsubscribing only empties the module's listener set; the one platform handler stays
    // registered.
    expect(linkHandlers).toHaveLength(1);
  });
});
