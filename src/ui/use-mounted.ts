import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * True while the calling component is mounted: work that ends after the page was left (an answer,
 * a dialog's choice) checks it before it sets state or moves on.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** `useMounted` as a question to ask, for code that takes an `isMounted` function. */
export function useIsMounted(): () => boolean {
  const mounted = useMounted();
  // One function for the component's whole life, so it can stand in a hook's dependencies.
  const [isMounted] = useState(() => () => mounted.current);
  return isMounted;
}
