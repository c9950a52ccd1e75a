import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A show page's picture zooms in this far over this long while the page is in view.
export const ZOOM_MS = 3000;
export const ZOOM_SCALE = 1.05;

export interface SlowZoomProps {
  /** Zooms in from 1 while true; back to 1 at once when it turns false. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
