export * from './actions';
export { createNavigationDebounce } from './navigationDebounce';
export { navReducer, type NavState } from './navReducer';
export { navMiddleware, routeStyleMiddleware } from './middleware';

export { leafRouteName } from './router';

export { type RouteName, type NavigateTo, type ParamsArg, type ScreenName } from './routes';
export { buildRouteTree } from './buildRouteTree';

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
export { useIsFocused } from './views/NavigationContext';
export { SharedElement } from './views/shared';

export type {
  ScreenNavigation,
  ScreenProps,
  ScreenOptions,
  ScreenComponent,
  ScreenTable,
  AppScreens,
  ScreenRoute,
} from './types';
export { lazyScreen, isLazyScreen, onScreenLoadFailed } from './lazyScreen';
export { connectAddressBar, linkToPath } from './addressBar';

export { pathForState, stateForPath, stepsForPath, type AddressStep } from './addresses';
export { useDocumentTitle } from './documentTitle';
export { linkTarget, openLinkTarget, type LinkTarget } from './linkTargets';
