import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

// What a keyboard can reach; react-native-web renders pressables as elements with tabindex="0".
const focusableSelector = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `root` that Tab visits, in document order; hidden ones are left out. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Makes the view a modal dialog for keyboard users in the browser: focus moves to its first control
 * when it opens, Tab and Shift+Tab cycle through its controls without reaching the page behind,
 * Escape calls `onEscape`, and when the view goes away focus returns to what had it before. On
 * phones the dialog's own modal flags serve the screen reader, and this does nothing.
 */
export function useModalFocus(ref: RefObject<View | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web a view's ref is its DOM element.
    const root = ref.current as unknown as HTMLElement | null;
    if (root === null) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    tabStops(root)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Moved by hand on every Tab, so focus that was left outside (a control that vanished
      // between steps) comes back in as well.
      event.preventDefault();
      const stops = tabStops(root);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
      stops[next].focus();
    };
    // Focus that reaches the page behind by other means (a screen reader's cursor) is taken back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) tabStops(root)[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (before?.isConnected) before.focus();
    };
  }, [ref]);
}
