import type { ReactElement } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors, Typography, lazyStyleSheet } from '../theme';

export interface HeaderTitleProps {
  title: string | ReactElement;
  centerText?: boolean;
  style?: StyleProp<TextStyle>;
  /** The screen's top heading (the default); off for a copy of a title read elsewhere. */
  heading?: boolean;
}

// Android places bar titles at the start; iOS (and the web) centre them.
const centred = Platform.OS !== 'android';
// Room kept at each side for the bar's icons (a back arrow, a watchlist button): a long title
// ends with an ellipsis before them instead of running under them.
const HEADER_ICON_ROOM = 56;

/** The one-line white title of a small bar, 15 above its bottom edge. */
export function HeaderTitle({
  title,
  centerText = false,
  style,
  heading = true,
}: HeaderTitleProps) {
  return (
    <Text
      {...(heading
        ? { accessibilityRole: 'header' as const, 'aria-level': 1 }
        : { 'aria-hidden': true })}
      numberOfLines={1}
      style={[styles.title, centred || centerText ? styles.centred : styles.start, style]}
    >
      {title}
    </Text>
  );
}

const styles = lazyStyleSheet({
  title: {
    ...Typography.heading5,
    fontSize: 17,
    color: Colors.white,
    position: 'absolute',
    bottom: 15,
  },
  centred: { left: HEADER_ICON_ROOM, right: HEADER_ICON_ROOM, textAlign: 'center' },
  start: { left: 50, right: HEADER_ICON_ROOM, textAlign: 'left' },
});
