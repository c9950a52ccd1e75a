import type { ComponentType } from 'react';

import type { NavigationAction, RouteParams } from './actions';
import type {
  NavigateTo,
  ParamsArg,
  RouteKey,
  RouteName,
  ScreenName,
  ScreenParams,
} from './routes';

/** What a screen knows of its own route (read its params typed with `getParam`). */
export interface ScreenRoute {
  key: string;
  routeName: string;
  params?: RouteParams;
}

export type FocusEventName = 'focus' | 'blur';

/**
 * The navigation object every screen gets as its `navigation` input, typed by the screen's
 * route: `ScreenNavigation<'Film'>` reads the film page's params.
 */
export interface ScreenNavigation<N extends ScreenName = ScreenName> {
  state: ScreenRoute;
  /** Opens a route by name in the nearest navigator that holds it. */
  navigate<R extends RouteName>(routeName: R, ...params: ParamsArg<R>): void;
  navigate(options: NavigateTo): void;
  /** Leaves this screen; another route's key leaves that one, `null` whatever is active. */
  goBack(key?: RouteKey | null): void;
  setParams(params: Partial<ScreenParams<N>>): void;
  /** Returns this screen's stack to its first screen. */
  popToTop(): void;
  getParam<K extends keyof ScreenParams<N>>(
    name: K,
    fallback?: ScreenParams<N>[K],
  ): ScreenParams<N>[K] | undefined;
  isFocused(): boolean;
  addListener(event: FocusEventName, listener: () => void): { remove(): void };
  dispatch(action: NavigationAction): void;
}

export interface ScreenProps<N extends ScreenName = ScreenName> {
  navigation: ScreenNavigation<N>;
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

export type ScreenComponent<N extends ScreenName = ScreenName> = ComponentType<ScreenProps<N>> & {
  navigationOptions?: ScreenOptions;
};

/** The app's screen for every route of the route table. */
export type AppScreens = { [N in ScreenName]: ScreenComponent<N> };

/** The screens the navigator draws; a route without one draws a placeholder. */
export type ScreenTable = Partial<AppScreens>;
