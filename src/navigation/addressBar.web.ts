import type { UnknownAction } from 'redux';

import { restoreNavigation } from './actions';
import { actionsForPath, pathForState } from './addresses';
import { historyStep, isStoredNavState, mayPutBack, sameScreens } from './historySteps';
import type { NavState } from './router';

/** A link to one of the app's screens, to share: this page's origin and the screen's path. */
export const linkToPath = (path: string): string => `${window.location.origin}${path}`;

interface NavStore {
  getState(): { nav: NavState };
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

interface Entry {
  lantaraIndex: number;
  nav: NavState;
}

// The states of this tab's entries, kept for a reload: the page then knows what lies behind
// its entry, so that the app's back arrow still steps back in the history.
const TRAIL_KEY = 'lantara-history-trail';

const entryOf = (value: unknown): Entry | null => {
  const entry = value as Partial<Entry> | null;
  return entry &&
    typeof entry.lantaraIndex === 'number' &&
    Number.isInteger(entry.lantaraIndex) &&
    entry.lantaraIndex >= 0 &&
    isStoredNavState(entry.nav) &&
    mayPutBack(entry.nav)
    ? (entry as Entry)
    : null;
};

function storageOf(win: Window): Storage | null {
  try {
    return win.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function readTrail(storage: Storage | null): (NavState | undefined)[] {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(TRAIL_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.map((s) => (isStoredNavState(s) ? s : undefined)) : [];
  } catch {
    return [];
  }
}

/**
 * The browser's address bar and history follow the navigation state, and the browser's back
 * and forward buttons move it: every screen or sheet the app opens is an entry holding the
 * whole state, a tab switch or new params take the current entry's place, and going back in
 * the app goes back in the history to the entry that shows where it went. Back, Forward and a
 * reload put back exactly the state of their entry. An address opened anew opens its screen.
 */
export function connectAddressBar(store: NavStore, win: Window = window): () => void {
  const history = win.history;
  const storage = storageOf(win);
  let trail: (NavState | undefined)[] = [];
  let position = 0;
  // Moves in the history the app made itself, whose popstate events are not the user's.
  let ownMoves = 0;

  const here = () => win.location.pathname;
  const saveTrail = () => {
    try {
      storage?.setItem(TRAIL_KEY, JSON.stringify(trail.slice(0, position + 1)));
    } catch {
      // A full or refused storage only costs the reload its way back.
    }
  };
  const write = (how: 'push' | 'replace', state: NavState, suffix = '') => {
    const entry: Entry = { lantaraIndex: position, nav: state };
    if (how === 'push') history.pushState(entry, '', pathForState(state) + suffix);
    else history.replaceState(entry, '', pathForState(state) + suffix);
  };
  const open = (path: string) => {
    for (const action of actionsForPath(path)) store.dispatch(action);
  };

  // A reload of an entry of ours puts back its state; any other address opens its screen, with
  // the stack below it a user would have.
  const reloaded = entryOf(history.state);
  if (reloaded && pathForState(reloaded.nav) === here()) {
    position = reloaded.lantaraIndex;
    const stored = readTrail(storage);
    trail = sameScreens(stored[position], reloaded.nav) ? stored : [];
    store.dispatch(restoreNavigation(reloaded.nav));
  } else {
    open(here());
  }
  let nav = store.getState().nav;
  trail[position] = nav;
  write('replace', nav, win.location.search + win.location.hash);
  saveTrail();

  // Writes the history for one change of the state, in the order the changes came.
  const follow = (next: NavState) => {
    if (next === nav) return;
    nav = next;
    const step = historyStep(trail, position, next);
    if (step.kind === 'none') return;
    if (step.kind === 'push') {
      position += 1;
      trail.length = position;
      trail.push(next);
      write('push', next);
    } else if (step.kind === 'replace') {
      trail[position] = next;
      write('replace', next);
    } else {
      const steps = step.to - position;
      position = step.to;
      ownMoves += 1;
      if (steps === -1) history.back();
      else history.go(steps);
    }
    saveTrail();
  };

  // A press's navigation draws the new screen in the frame it runs in; the browser's history
  // work (a few milliseconds on a slow phone) waits for the next task, after that frame. While
  // a move of the app's own is under way, what came after it waits for its popstate.
  const pending: NavState[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    while (pending.length > 0 && ownMoves === 0) follow(pending.shift()!);
  };
  const onStateChange = () => {
    const next = store.getState().nav;
    if (next === (pending.length > 0 ? pending[pending.length - 1] : nav)) return;
    pending.push(next);
    if (timer === null) timer = setTimeout(flush, 0);
  };

  const onPop = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      flush();
      return;
    }
    // The user moved in the history, perhaps before it had caught up with the app: the entry
    // the user reached wins.
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending.length = 0;
    const entry = entryOf(event.state);
    if (entry) {
      position = entry.lantaraIndex;
      trail[position] = entry.nav;
      nav = entry.nav;
      if (!sameScreens(store.getState().nav, entry.nav)) {
        store.dispatch(restoreNavigation(entry.nav));
      }
    } else {
      // An entry this page did not write (an address typed in): its screen, as an entry of ours.
      open(here());
      trail[position] = store.getState().nav;
      write('replace', store.getState().nav);
    }
    nav = store.getState().nav;
    saveTrail();
  };

  const unsubscribe = store.subscribe(onStateChange);
  win.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    if (timer !== null) clearTimeout(timer);
    win.removeEventListener('popstate', onPop);
  };
}
