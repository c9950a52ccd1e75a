import { NavigationActions, type ScreenNavigation, type ScreenRoute } from '../../navigation';

export { onNextFrame } from '../../navigation';

/** What the sheets need of a screen's navigation object. */
export type SheetNavigation = Pick<ScreenNavigation, 'navigate' | 'goBack' | 'dispatch'>;

export interface SheetProps {
  navigation: SheetNavigation;
  route?: ScreenRoute;
}

/**
 * Closes every open sheet at once: pops the deepest stack that holds more than one route, which
 * for sheets is the root stack, so the main screen shows again.
 */
export const closeAllSheets = (navigation: SheetNavigation) =>
  navigation.dispatch(NavigationActions.popToTop());
