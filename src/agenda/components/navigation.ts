import type { RouteParams } from '../../navigation';

/** What the agenda's views need of a screen's navigation object. */
export interface AgendaNavigation {
  navigate(routeName: string, params?: RouteParams): void;
}

/** Runs a navigation on the next animation frame, so the press feedback is drawn first. */
export function navigateOnNextFrame(
  navigation: AgendaNavigation,
  routeName: string,
  params?: RouteParams,
): void {
  requestAnimationFrame(() => {
    if (params) navigation.navigate(routeName, params);
    else navigation.navigate(routeName);
  });
}
