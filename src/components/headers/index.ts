export { HeaderTitle } from './HeaderTitle';
export { SmallHeader } from './SmallHeader';
export { HeaderedScreen } from './HeaderedScreen';
export { CollapsingHeader } from './CollapsingHeader';
export { HEADER_MAX_HEIGHT, HEADER_SCROLL_DISTANCE } from './collapse';
export { MenuRow, ROW_HEIGHT } from './MenuRow';
export { useCollapseSnap } from './useCollapseSnap';
