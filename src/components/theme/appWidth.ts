import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

// In a wide browser window the app draws in a centred column of a large phone's width: its rows,
// heroes and sheets keep the proportions they were made for instead of stretching.
export const WIDE_WINDOW_MIN_WIDTH = 768;
export const APP_COLUMN_WIDTH = 414;

/** The width the app draws in, in a window this wide. */
export function appWidthFor(windowWidth: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' && windowWidth >= WIDE_WINDOW_MIN_WIDTH ? APP_COLUMN_WIDTH : windowWidth;
}

/** The window's size as the app's screens see it: its width is the column's in a wide window. */
export function useAppDimensions() {
  const window = useWindowDimensions();
  const width = appWidthFor(window.width);
  return useMemo(() => (width === window.width ? window : { ...window, width }), [window, width]);
}
