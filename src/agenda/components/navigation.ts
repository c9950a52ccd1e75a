import { onNextFrame, type RouteParams } from '../../navigation';

/** What the agenda's views need of a screen's navigation object. */
export interface AgendaNavigation {
  navigate(routeName: string, params?: RouteParams): void;
}

/** Navigates on the next frame, so the press feedback is drawn first. */
export function navigateOnNextFrame(
  navigation: AgendaNavigation,
  routeName: string,
  params?: RouteParams,
): void {
  onNextFrame(() => {
    if (params) navigation.navigate(routeName, params);
    else navigation.navigate(routeName);
  });
}
