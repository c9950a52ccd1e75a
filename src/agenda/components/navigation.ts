import { useLayoutEffect, useRef, useState } from 'react';

import {
  onNextFrame,
  type ParamsArg,
  type RouteName,
  type ScreenNavigation,
} from '../../navigation';

/** What the agenda's views need of a screen's navigation object. */
export type AgendaNavigation = Pick<ScreenNavigation, 'navigate'>;

/** Navigates on the next frame, so the press feedback is drawn first. */
export function navigateOnNextFrame<R extends RouteName>(
  navigation: AgendaNavigation,
  routeName: R,
  ...params: ParamsArg<R>
): void {
  onNextFrame(() => navigation.navigate(routeName, ...params));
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
    // Passes on exactly what it was given; `ScreenNavigation` has checked it already.
    navigate: ((...args: Parameters<AgendaNavigation['navigate']>) =>
      latest.current.navigate(...args)) as AgendaNavigation['navigate'],
  }));
  return stable;
}
