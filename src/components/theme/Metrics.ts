import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { appWidthFor } from './appWidth';
import { Colors } from './Colors';
import { capitalizeFirstLetter, replaceDotWithComma, roundUpDecimalTo2 } from './textFunctions';

type PlatformName = typeof Platform.OS;

const sameSize = (width: number, height: number, a: number, b: number) =>
  (width === a && height === b) || (width === b && height === a);

// Phones with a notch and a home indicator, recognised by their window size.
export function computeIsIPhoneX(os: PlatformName, width: number, height: number): boolean {
  if (os === 'web') return false;
  if (os === 'ios' && sameSize(width, height, 375, 812)) return true;
  return sameSize(width, height, 414, 896);
}

// The web has no status bar, so it takes the room of an iOS phone without a notch.
export function computeSpacings(os: PlatformName, isIPhoneX: boolean) {
  const IOS_SPACING = isIPhoneX ? 24 : 0;
  const android = os === 'android';
  return {
    IOS_SPACING,
    TOP_SPACING: android ? 20 : IOS_SPACING,
    HEADER_ARROW_SPACING: android ? 46 : IOS_SPACING + 28,
  };
}

const hitSlopOf = (n: number) => ({ top: n, bottom: n, left: n, right: n });

// Measured once at start: later size changes and rotations are not followed. A wide browser
// window draws the app in a column of its own width.
const measured = Dimensions.get('window');
const window = { width: appWidthFor(measured.width), height: measured.height };
const isIPhoneX = computeIsIPhoneX(Platform.OS, window.width, window.height);
const separatorHeight = StyleSheet.hairlineWidth;

// A plain object (not a registered style), so styles can spread it on every platform.
const positionAbsoluteFill: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
};

const positionAbsoluteCentering: ViewStyle = {
  ...positionAbsoluteFill,
  alignItems: 'center',
  justifyContent: 'center',
};

const separator: ViewStyle = {
  height: separatorHeight,
  alignSelf: 'stretch',
  backgroundColor: Colors.shuttle,
};

export const Metrics = {
  screenWidth: window.width,
  screenHeight: window.height,
  isIPhoneX,
  ...computeSpacings(Platform.OS, isIPhoneX),
  gutter: 16,
  paddingHorizontal: 16,
  accountScreenHeaderPaddingBottom: 14,
  discoverScreenPadding: 20,
  separatorHeight,
  marginBottomSynopsis: 44,
  showtimesCardMarginVertical: 24,
  smallHeaderHeight: 64,
  topTabHeight: 61,
  hitSlopBigArea: hitSlopOf(40),
  hitSlop: hitSlopOf(28),
  hitSlopSmallArea: hitSlopOf(22),
  positionAbsoluteFill,
  positionAbsoluteCentering,
  separator,
  capitalizeFirstLetter,
  roundUpDecimalTo2,
  replaceDotWithComma,
} as const;
