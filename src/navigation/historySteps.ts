import type { NavRoute, NavState } from './router';
import { isScreenName } from './routes';
import { tabLevel } from './routeTree';

// How the browser's history follows the app: every screen or sheet the app opens is one entry
// of its own, holding the whole navigation state, so that Back, Forward and a reload put back
// exactly what was on screen.

/** What the history does for one change of the navigation state. */
export type HistoryStep =
  | { kind: 'none' }
  | { kind: 'push' }
  | { kind: 'replace' }
  /** Back in the history to the entry at this position, which shows the new state. */
  | { kind: 'go'; to: number };

/**
 * How many screens lie on top of the first ones, in every stack (the tabs' stacks too): a new
 * screen or sheet adds one wherever it opens, a tab switch or new params add none.
 */
export function stackedScreens(route: NavRoute): number {
  if (!route.routes || typeof route.index !== 'number') return 0;
  let count = isTabList(route) ? 0 : route.index;
  for (const child of route.routes) count += stackedScreens(child);
  return count;
}

// A tab list holds its tabs side by side: its index says which is shown, not how deep.
const TAB_NAMES = tabLevel.routes.map((r) => r.name).join(',');
const isTabList = (route: NavRoute): boolean =>
  route.routes?.map((r) => r.routeName).join(',') === TAB_NAMES;

/** Two states show the same screens when their routes, in order and with params, are equal. */
export const sameScreens = (a: NavState | undefined, b: NavState | undefined): boolean =>
  !!a && !!b && JSON.stringify(a) === JSON.stringify(b);

/**
 * The step for going from the entry at `position` of `trail` (the states of this tab's
 * entries, by position; unknown ones undefined) to `next`. A deeper state is a new entry; a
 * shallower one returns to the nearest entry before that shows it, or takes the place of the
 * current one when none does (the app went back past where this page started); the same depth
 * (a tab switch, new params) takes the current entry's place.
 */
export function historyStep(
  trail: readonly (NavState | undefined)[],
  position: number,
  next: NavState,
): HistoryStep {
  const current = trail[position];
  if (sameScreens(current, next)) return { kind: 'none' };
  const before = current ? stackedScreens(current) : 0;
  const after = stackedScreens(next);
  if (after > before) return { kind: 'push' };
  if (after < before) {
    for (let k = position - 1; k >= 0; k -= 1) {
      const entry = trail[k];
      if (sameScreens(entry, next)) return { kind: 'go', to: k };
      // Only the entries the app walked through on its way up are its way back.
      if (entry && stackedScreens(entry) < after) break;
    }
  }
  return { kind: 'replace' };
}

/** A state read back from a history entry or storage: only one made of known routes is used. */
export function isStoredNavState(value: unknown, depth = 0): value is NavState {
  if (depth > 8 || typeof value !== 'object' || value === null) return false;
  const route = value as Partial<NavRoute>;
  if (typeof route.key !== 'string' || typeof route.routeName !== 'string') return false;
  if (route.params !== undefined && (typeof route.params !== 'object' || route.params === null))
    return false;
  if (route.routes === undefined) return isScreenName(route.routeName);
  return (
    Array.isArray(route.routes) &&
    typeof route.index === 'number' &&
    route.index >= 0 &&
    route.index < route.routes.length &&
    route.routes.every((child) => isStoredNavState(child, depth + 1))
  );
}

// Screens the app opens by itself for the service's answer (a version it no longer serves):
// a reload or a step in the history asks the service again instead of putting them back.
const NOT_PUT_BACK = new Set(['ForcedUpdate']);

/** Whether a stored state may be put back as it was. */
export function mayPutBack(route: NavRoute): boolean {
  if (NOT_PUT_BACK.has(route.routeName)) return false;
  return (route.routes ?? []).every(mayPutBack);
}
