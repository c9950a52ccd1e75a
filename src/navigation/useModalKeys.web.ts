import { useEffect, useRef } from 'react';

import { NavigationActions } from './actions';
import { isOverlayRoute } from './views/transitions';
import type { NavState } from './router';

// Where the keyboard is while a sheet or the login is open: Escape closes it, the focus moves
// into it when it opens and back to where it was when it closes.

const MODALS = new Set(['LoginModal']);
const CONTAINERS = '[data-testid="overlay-sheet"], [data-testid="login-screen"]';
const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

const openModal = (nav: NavState): string | null => {
  const top = nav.routes[nav.index];
  return top && (isOverlayRoute(top.routeName) || MODALS.has(top.routeName)) ? top.key : null;
};

export function useModalKeys(nav: NavState, dispatch: (action: { type: string }) => unknown) {
  const modal = openModal(nav);
  const returnTo = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!modal) return undefined;
    returnTo.current = document.activeElement as HTMLElement | null;
    // The sheet slides in: focus its first control once it is there.
    const timer = setTimeout(() => {
      const containers = document.querySelectorAll<HTMLElement>(CONTAINERS);
      const container = containers[containers.length - 1];
      const first = container?.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? container)?.focus();
    }, 350);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dispatch(NavigationActions.back());
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
      const back = returnTo.current;
      returnTo.current = null;
      if (back && document.contains(back)) setTimeout(() => back.focus(), 0);
    };
  }, [modal, dispatch]);
}
