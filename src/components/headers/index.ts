export { HeaderTitle } from './HeaderTitle';
export { SmallHeader } from './SmallHeader';
export { HeaderedScreen } from './HeaderedScreen';
export { CollapsingHeader } from './CollapsingHeader';
export { HEADER_MAX_HEIGHT } from './collapse';
export { MenuRow, ROW_HEIGHT } from './MenuRow';
