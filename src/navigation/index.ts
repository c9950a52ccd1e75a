export * from './actions';
export { createNavigationDebounce } from './navigationDebounce';
export { navReducer, initialNavState, type NavState, type NavRoute } from './navReducer';
export { navMiddleware, routeStyleMiddleware, addNavigationListener } from './middleware';
export type { NavigationListener } from './middleware';
export {
  rootRouter,
  createRouter,
  leafRouteName,
  isAtRoot,
  activeRouteKeys,
  findRoute,
  ROOT_KEY,
} from './router';
export {
  rootStack,
  fluidLevel,
  tabLevel,
  OVERLAY_ROUTES,
  type NavigatorConfig,
  type RouteConfig,
  type StackConfig,
  type TabsConfig,
  type GestureConfig,
} from './routeTree';
export {
  ROUTES,
  SCREEN_NAMES,
  isScreenName,
  type RouteName,
  type ScreenName,
  type ScreenParams,
  type NavigateTo,
  type ParamsArg,
  type RouteKey,
} from './routes';
export { buildRouteTree, fixedTabLabel } from './buildRouteTree';
export {
  routeStyleTable,
  setStatusBarStyleForRoute,
  setOrientationStyleForRoute,
  applyRouteStyle,
  setStatusBarPlatform,
  type RouteStyleRow,
  type StatusBarPlatform,
  type BarStyle,
} from './routeStyles';
export { OVERLAY_SCREENS, isOverlayScreen } from './overlayScreens';
// Presses that navigate wait a frame; the helper lives with the widgets so they can use it too.
export { onNextFrame } from '../components';
export { afterTransitions, transitionStarted, type Cancellable } from './afterTransitions';
export {
  AGENDA_HEADER_MAX_HEIGHT,
  AGENDA_HEADER_MIN_HEIGHT,
  agendaHeaderMaxHeight,
  agendaHeaderMinHeight,
  agendaStatusBarRoom,
} from './agendaHeader';
export { AppNavigator } from './AppNavigator';
export { useIsFocused, useNavigation } from './views/NavigationContext';
export { SharedElement, type SharedElementProps } from './views/shared';
export { TabBarIcon, TAB_BAR_HEIGHT } from './views/TabsView';
export type {
  ScreenNavigation,
  ScreenProps,
  ScreenOptions,
  ScreenComponent,
  ScreenTable,
  AppScreens,
  ScreenRoute,
  FocusEventName,
} from './types';
export {
  lazyScreen,
  isLazyScreen,
  onScreenLoadFailed,
  useScreenOptions,
  ScreenLoading,
  type LazyScreen,
  type ScreenLoader,
} from './lazyScreen';
export { connectAddressBar, linkToPath } from './addressBar';
export { pathForState, stateForPath, stepsForPath, type AddressStep } from './addresses';
export { useDocumentTitle } from './documentTitle';
export { linkTarget, openLinkTarget, type LinkTarget } from './linkTargets';
