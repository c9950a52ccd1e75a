export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export {
  SmallHeader,
  HEADER_HEIGHT,
  type HeaderNavigation,
  type SmallHeaderProps,
} from './SmallHeader';
export { HeaderedScreen, type HeaderedScreenProps } from './HeaderedScreen';
export { CollapsingHeader, type CollapsingHeaderProps } from './CollapsingHeader';
export {
  collapseRanges,
  HEADER_MAX_HEIGHT,
  HEADER_MIN_HEIGHT,
  HEADER_SCROLL_DISTANCE,
  IOS_SPACING,
  TOP_SPACING,
} from './collapse';
export { MenuRow, ROW_HEIGHT, type MenuRowProps } from './MenuRow';
export { collapseSnapTarget, useCollapseSnap, type CollapseSnap } from './useCollapseSnap';
