import type { Middleware } from 'redux';

import { SET_PARAMS, type NavigationMeta } from './actions';

// Drops a navigation action of the same type sent again within the interval (double taps),
// so two presses never push two screens. Every earlier timer is left to run, so the lock
// clears at the earliest outstanding one. Navigations the app's flows send (the forced update,
// closing the login) are no taps: they pass and leave the lock as it was.
export function createNavigationDebounce(intervalMs: number): Middleware {
  let locked = false;
  let rememberedType: string | null = null;
  return () => (next) => (action) => {
    const { type, meta } = action as { type?: unknown; meta?: NavigationMeta };
    if (typeof type !== 'string' || !type.startsWith('Navigation/') || type === SET_PARAMS) {
      return next(action);
    }
    if (meta?.byApp) return next(action);
    if (locked && type === rememberedType) return undefined;
    setTimeout(() => {
      locked = false;
    }, intervalMs);
    locked = true;
    rememberedType = type;
    return next(action);
  };
}
