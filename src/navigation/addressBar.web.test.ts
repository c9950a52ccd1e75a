import { combineReducers, createStore } from 'redux';

import { anyNavigation, NavigationActions } from './actions';
import { connectAddressBar } from './addressBar.web';
import { navReducer } from './navReducer';
import { leafRouteName } from './router';

/**
 * A browser window's history, location, session storage and popstate events, enough for the
 * address bar; `reload()` is the same tab's history and storage in a page loaded anew.
 */
function fakeWindow(
  start: {
    entries: { state: unknown; path: string }[];
    at: number;
    stored: Map<string, string>;
  } = {
    entries: [{ state: null, path: '/' }],
    at: 0,
    stored: new Map(),
  },
) {
  const { entries, stored } = start;
  let at = start.at;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const writes: string[] = [];
  const go = (step: number) => {
    at += step;
    const event = { state: entries[at].state } as PopStateEvent;
    listeners.forEach((listener) => listener(event));
  };
  const win = {
    location: {
      get pathname() {
        return entries[at].path;
      },
      search: '',
      hash: '',
    },
    sessionStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    },
    history: {
      get state() {
        return entries[at].state;
      },
      get length() {
        return entries.length;
      },
      go(step: number) {
        writes.push(`go ${step}`);
        setTimeout(() => go(step), 0);
      },
      pushState(state: unknown, _title: string, path: string) {
        entries.length = at + 1;
        entries.push({ state, path });
        at += 1;
        writes.push(`push ${path}`);
      },
      replaceState(state: unknown, _title: string, path: string) {
        entries[at] = { state, path };
        writes.push(`replace ${path}`);
      },
      back() {
        writes.push('back');
        // The browser answers a move in the history with a popstate event in a later task.
        setTimeout(() => go(-1), 0);
      },
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
  };
  return {
    win: win as unknown as Window,
    writes,
    path: () => entries[at].path,
    /** The user presses the browser's back button. */
    pressBack: () => go(-1),
    pressForward: () => go(1),
    length: () => entries.length,
    at: () => at,
    reload: () => fakeWindow({ entries, at, stored }),
  };
}

const navStore = () => createStore(combineReducers({ nav: navReducer }));
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const openFilm = (id: string) => NavigationActions.navigate({ routeName: 'Film', params: { id } });

describe('the address bar', () => {
  it('writes a new screen into the history after the task that opened it', async () => {
    const store = navStore();
    const browser = fakeWindow();
    const disconnect = connectAddressBar(store, browser.win);
    browser.writes.length = 0;

    store.dispatch(openFilm('12'));
    // Not yet: the frame that draws the film page runs first.
    expect(browser.writes).toEqual([]);
    await nextTask();
    expect(browser.writes).toEqual(['push /film/12']);
    expect(browser.path()).toBe('/film/12');

    // Back in the app goes back in the history, and that step is not taken for the user's own.
    store.dispatch(NavigationActions.back());
    await nextTask();
    await nextTask();
    expect(browser.writes).toEqual(['push /film/12', 'back']);
    expect(browser.path()).toBe('/');
    expect(leafRouteName(store.getState().nav)).toBe('Agenda');
    disconnect();
  });

  it('follows a browser back that comes before the history has caught up with the app', async () => {
    const store = navStore();
    const browser = fakeWindow();
    const disconnect = connectAddressBar(store, browser.win);
    store.dispatch(openFilm('12'));
    await nextTask();
    store.dispatch(NavigationActions.navigate({ routeName: 'Trailer', params: { id: '12' } }));
    // The trailer's entry is not written yet: the back press leaves the film's entry for the
    // agenda's, and the app goes there too.
    browser.pressBack();
    await nextTask();
    expect(browser.path()).toBe('/');
    expect(leafRouteName(store.getState().nav)).toBe('Agenda');
    expect(browser.writes.filter((w) => w.startsWith('push'))).toEqual(['push /film/12']);
    disconnect();
  });
});

// One row per case: what the app does (taps and the app's own back arrow), then what the
// browser does, then the screen shown, the address, where in the history it is and how long it
// is. The browser's answers come in later tasks, as they do in a browser.
type Move =
  | { open: string; params?: Record<string, unknown> }
  | 'appBack'
  | 'browserBack'
  | 'browserForward'
  | 'reload';

const film = { open: 'Film', params: { id: '12' } };
const trailer = { open: 'Trailer', params: { id: '12' } };

const HISTORY_CASES: [string, Move[], string, string, number, number][] = [
  ['the trailer is an entry of its own', [film, trailer, 'browserBack'], 'Film', '/film/12', 1, 3],
  [
    'two Backs from the trailer reach the agenda',
    [film, trailer, 'browserBack', 'browserBack'],
    'Agenda',
    '/',
    0,
    3,
  ],
  [
    'Back with the login open closes it',
    [{ open: 'Account' }, { open: 'LoginModal' }, 'browserBack'],
    'Account',
    '/account',
    0,
    2,
  ],
  [
    'Back with the day sheet open closes it',
    [film, 'appBack', { open: 'AgendaDaySelectScreen' }, 'browserBack'],
    'Agenda',
    '/',
    0,
    2,
  ],
  ["the app's back is the browser's Back", [film, trailer, 'appBack'], 'Film', '/film/12', 1, 3],
  [
    'Forward replays what Back undid, without new entries',
    [film, trailer, 'browserBack', 'browserBack', 'browserForward', 'browserForward'],
    'Trailer',
    '/film/12/trailer',
    2,
    3,
  ],
  [
    'a reload keeps the sheet that was open',
    [film, 'appBack', { open: 'AgendaDaySelectScreen' }, 'reload'],
    'AgendaDaySelectScreen',
    '/',
    1,
    2,
  ],
  [
    "after a reload the app's back still steps back",
    [film, trailer, 'reload', 'appBack', 'appBack'],
    'Agenda',
    '/',
    0,
    3,
  ],
  [
    'a reload asks again instead of putting back the forced update',
    [{ open: 'ForcedUpdate' }, 'reload'],
    'Agenda',
    '/',
    1,
    2,
  ],
  [
    'after a reload Forward still replays',
    [film, trailer, 'browserBack', 'browserBack', 'reload', 'browserForward', 'browserForward'],
    'Trailer',
    '/film/12/trailer',
    2,
    3,
  ],
];

describe('the browser history', () => {
  it.each(HISTORY_CASES)('%s', async (_name, moves, screen, path, at, length) => {
    let browser = fakeWindow();
    let store = navStore();
    let disconnect = connectAddressBar(store, browser.win);
    for (const move of moves) {
      if (move === 'appBack') store.dispatch(NavigationActions.back());
      else if (move === 'browserBack') browser.pressBack();
      else if (move === 'browserForward') browser.pressForward();
      else if (move === 'reload') {
        disconnect();
        browser = browser.reload();
        store = navStore();
        disconnect = connectAddressBar(store, browser.win);
      } else store.dispatch(anyNavigation({ routeName: move.open, params: move.params }));
      await nextTask();
      await nextTask();
    }
    expect([leafRouteName(store.getState().nav), browser.path()]).toEqual([screen, path]);
    expect([browser.at(), browser.length()]).toEqual([at, length]);
    disconnect();
  });
});
