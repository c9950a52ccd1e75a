import { useLayoutEffect, useRef, useState } from 'react';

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

/**
 * One navigation object for the life of a screen that calls the latest one it was given. The
 * navigator hands a screen a new navigation object whenever its focus changes (opening a film
 * page blurs the agenda); the agenda only ever navigates with it, so it need not redraw for that.
 */
export function useStableNavigation(navigation: AgendaNavigation): AgendaNavigation {
  const latest = useRef(navigation);
  useLayoutEffect(() => {
    latest.current = navigation;
  }, [navigation]);
  const [stable] = useState<AgendaNavigation>(() => ({
    navigate: (routeName, params) => {
      if (params) latest.current.navigate(routeName, params);
      else latest.current.navigate(routeName);
    },
  }));
  return stable;
}
