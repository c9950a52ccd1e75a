import type { Middleware } from 'redux';

import { BACK, NAVIGATE } from '../navigation/actions';
import { tracker as appTracker, type Tracker } from './tracker';

interface NavNode {
  routeName: string;
  index?: number;
  routes?: NavNode[];
}

/** The leaf route name of the `nav` slice, or null when there is no navigation state. */
export function currentRouteName(nav: NavNode | undefined | null): string | null {
  if (!nav?.routes || typeof nav.index !== 'number') return null;
  let route = nav.routes[nav.index];
  while (route?.routes && typeof route.index === 'number' && route.routes[route.index]) {
    route = route.routes[route.index];
  }
  return route ? route.routeName : null;
}

/** Sends a screen view when a navigate or back action changed the leaf route. */
export function createScreenTrackingMiddleware(tracker: Tracker): Middleware {
  return (store) => (next) => (action) => {
    const type = (action as { type?: unknown }).type;
    if (type !== NAVIGATE && type !== BACK) return next(action);
    const before = currentRouteName((store.getState() as { nav?: NavNode }).nav);
    const result = next(action);
    const after = currentRouteName((store.getState() as { nav?: NavNode }).nav);
    if (after !== null && after !== before) tracker.trackScreenView(after);
    return result;
  };
}

export const screenTrackingMiddleware: Middleware = createScreenTrackingMiddleware(appTracker);
