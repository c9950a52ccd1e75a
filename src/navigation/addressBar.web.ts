import type { UnknownAction } from 'redux';

import { byApp, NavigationActions } from './actions';
import { actionsForPath, depthOf, pathForState } from './addresses';
import { rootRouter, type NavState } from './router';

/** A link to one of the app's screens, to share: this page's origin and the screen's path. */
export const linkToPath = (path: string): string => `${window.location.origin}${path}`;

interface NavStore {
  getState(): { nav: NavState };
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

interface Entry {
  lantaraIndex: number;
}

/**
 * The browser's address bar follows the navigation state, and the browser's back and forward
 * buttons move the router: a new screen pushes an entry, a tab switch or a change of
 * parameters replaces it, and going back in the app goes back in the history when the entry
 * before is the screen returned to. Opening or reloading an address opens its screen.
 */
export function connectAddressBar(store: NavStore, win: Window = window): () => void {
  const history = win.history;
  // The paths of the entries this page made, by their index in the history.
  const trail: string[] = [];
  let position = 0;
  let nav = store.getState().nav;
  let ignoreNextPop = false;

  const here = () => win.location.pathname;
  const apply = (path: string) => {
    for (const action of actionsForPath(path)) store.dispatch(action);
  };

  // The address the page was opened at: its screen, with the stack below it a user would have.
  apply(here());
  nav = store.getState().nav;
  trail[0] = pathForState(nav);
  history.replaceState(
    { lantaraIndex: 0 } satisfies Entry,
    '',
    trail[0] + win.location.search + win.location.hash,
  );

  const onStateChange = () => {
    const next = store.getState().nav;
    if (next === nav) return;
    const previous = nav;
    nav = next;
    const path = pathForState(next);
    if (path === trail[position]) return;
    const deeper = depthOf(next) > depthOf(previous);
    const shallower = depthOf(next) < depthOf(previous);
    if (shallower && position > 0 && trail[position - 1] === path) {
      // The app went back to the screen of the entry before: so does the history.
      ignoreNextPop = true;
      position -= 1;
      history.back();
    } else if (deeper) {
      position += 1;
      trail.length = position;
      trail.push(path);
      history.pushState({ lantaraIndex: position } satisfies Entry, '', path);
    } else {
      trail[position] = path;
      history.replaceState({ lantaraIndex: position } satisfies Entry, '', path);
    }
  };

  const onPop = (event: PopStateEvent) => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    const entry = event.state as Partial<Entry> | null;
    position = typeof entry?.lantaraIndex === 'number' ? entry.lantaraIndex : 0;
    const path = here();
    trail[position] = path;
    const current = store.getState().nav;
    if (pathForState(current) === path) return;
    // One step back in the app, when that is where the entry leads; else the way to its screen.
    const oneBack = rootRouter.getStateForAction(NavigationActions.back(), current);
    if (oneBack && pathForState(oneBack) === path) {
      nav = oneBack;
      store.dispatch(byApp(NavigationActions.back()));
    } else {
      apply(path);
    }
    nav = store.getState().nav;
  };

  const unsubscribe = store.subscribe(onStateChange);
  win.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
  };
}
