import { combineReducers, createStore } from 'redux';

import { NavigationActions } from './actions';
import { connectAddressBar } from './addressBar.web';
import { navReducer } from './navReducer';
import { leafRouteName } from './router';

/** A browser window's history, location and popstate events, enough for the address bar. */
function fakeWindow() {
  const entries: { state: unknown; path: string }[] = [{ state: null, path: '/' }];
  let at = 0;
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
    history: {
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
