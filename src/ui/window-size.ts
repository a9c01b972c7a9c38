import { useWindowDimensions } from 'react-native';

/** Width classes of the window: phones are compact, tablets and small windows medium. */
export enum WindowSize {
  compact = 'compact',
  medium = 'medium',
  expanded = 'expanded',
}

const mediumMinWidth = 600;
const expandedMinWidth = 1024;

/** The width class of a window `width` logical pixels wide. */
export function windowSizeOf(width: number): WindowSize {
  if (width >= expandedMinWidth) return WindowSize.expanded;
  if (width >= mediumMinWidth) return WindowSize.medium;
  return WindowSize.compact;
}

/** Wide layouts (a navigation rail, list and detail side by side) start at the medium class. */
export function isWideLayout(width: number): boolean {
  return windowSizeOf(width) !== WindowSize.compact;
}

/** The window's width in logical pixels; re-renders the caller when the window is resized. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

/** The width class of the window; re-renders the caller when the window is resized. */
export function useWindowSize(): WindowSize {
  return windowSizeOf(useScreenWidth());
}

export function useIsWideLayout(): boolean {
  return isWideLayout(useScreenWidth());
}
