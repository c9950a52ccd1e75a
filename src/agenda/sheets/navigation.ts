import { NavigationActions, type NavigationAction, type RouteParams } from '../../navigation';

/** What the sheets need of a screen's navigation object. */
export interface SheetNavigation {
  navigate(routeName: string, params?: RouteParams): void;
  goBack(key?: string | null): void;
  dispatch(action: NavigationAction): void;
}

export interface SheetProps {
  navigation: SheetNavigation;
  route?: { key: string; routeName?: string; params?: RouteParams };
}

/** Runs a navigation after the press feedback has been drawn. */
export const onNextFrame = (run: () => void) => {
  requestAnimationFrame(() => run());
};

/**
 * Closes every open sheet at once: pops the deepest stack that holds more than one route, which
 * for sheets is the root stack, so the main screen shows again.
 */
export const closeAllSheets = (navigation: SheetNavigation) =>
  navigation.dispatch(NavigationActions.popToTop());
