import { useEffect } from 'react';

import { NavigationActions } from './actions';
import { isOverlayRoute } from './views/transitions';
import { leafRouteName, type NavState } from './router';

// Escape closes what sits over the screens: a sheet, the login, and the screens that open
// over the tabs (search, trailer, a show page). Where the focus goes is the scenes' own work.

const MODALS = new Set(['LoginModal']);
const CLOSED_BY_ESCAPE = new Set(['Search', 'Trailer', 'DiscoverShowsDetail']);

const closable = (nav: NavState): string | null => {
  const top = nav.routes[nav.index];
  if (top && (isOverlayRoute(top.routeName) || MODALS.has(top.routeName))) return top.key;
  const leaf = leafRouteName(nav);
  return leaf && CLOSED_BY_ESCAPE.has(leaf) ? leaf : null;
};

export function useModalKeys(nav: NavState, dispatch: (action: { type: string }) => unknown) {
  const open = closable(nav);

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      // A dialog over the screens takes its own Escape first.
      if (event.key !== 'Escape' || document.querySelector('[role="alertdialog"]')) return;
      event.preventDefault();
      dispatch(NavigationActions.back());
    };
    // Caught on the way down: a text field keeps its keys from bubbling up.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [open, dispatch]);
}
