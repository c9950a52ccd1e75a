import type { ComponentType } from 'react';

import type { NavigationAction, RouteParams } from './actions';
import type { RouteName, ScreenName } from './routeTree';

/** What a screen knows of its own route. */
export interface ScreenRoute {
  key: string;
  routeName: string;
  params?: RouteParams;
}

export type FocusEventName = 'focus' | 'blur';

/** The navigation object every screen gets as its `navigation` input. */
export interface ScreenNavigation {
  state: ScreenRoute;
  /** Opens a route by name in the nearest navigator that holds it. */
  navigate(routeName: RouteName, params?: RouteParams): void;
  navigate(options: { routeName: RouteName; params?: RouteParams }): void;
  /** Leaves this screen; `null` goes back from whatever is active. */
  goBack(key?: string | null): void;
  setParams(params: RouteParams): void;
  /** Returns this screen's stack to its first screen. */
  popToTop(): void;
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
  isFocused(): boolean;
  addListener(event: FocusEventName, listener: () => void): { remove(): void };
  dispatch(action: NavigationAction): void;
}

export interface ScreenProps {
  navigation: ScreenNavigation;
}

/** Options a screen declares about itself (as a static `navigationOptions`). */
export interface ScreenOptions {
  /** Draw the stack's header bar with `title` (off for nearly every screen: they draw their own). */
  headerShown?: boolean;
  title?: string;
  /** Overrides the route's swipe-to-close setting. */
  gesturesEnabled?: boolean;
  cardBackgroundColor?: string;
}

export type ScreenComponent = ComponentType<ScreenProps> & { navigationOptions?: ScreenOptions };

/** The screens drawn for the leaf routes; a route without one draws a placeholder. */
export type ScreenTable = Partial<Record<ScreenName, ScreenComponent>>;
