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

  // Writes the history for one change of the state, in the order the changes came.
  const follow = (next: NavState) => {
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

  // A press's navigation draws the new screen in the frame it runs in; the browser's history
  // work (a few milliseconds on a slow phone) waits for the next task, after that frame.
  const pending: NavState[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending.splice(0).forEach(follow);
  };
  let popping = false;
  const onStateChange = () => {
    const next = store.getState().nav;
    if (popping) {
      follow(next);
      return;
    }
    if (next === (pending.length > 0 ? pending[pending.length - 1] : nav)) return;
    pending.push(next);
    if (timer === null) timer = setTimeout(flush, 0);
  };

  const onPop = (event: PopStateEvent) => {
    if (ignoreNextPop) {
      // Our own step back: what the app did since comes after it, as it happened.
      flush();
    } else {
      // The user moved in the history before it had caught up with the app: the entry the
      // user reached wins, and the app follows it below.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending.length = 0;
    }
    popping = true;
    try {
      onHistoryMove(event);
    } finally {
      popping = false;
    }
  };

  const onHistoryMove = (event: PopStateEvent) => {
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
    if (timer !== null) clearTimeout(timer);
    win.removeEventListener('popstate', onPop);
  };
}
