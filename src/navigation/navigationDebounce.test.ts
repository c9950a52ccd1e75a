/*
 * Feeds actions straight into the debounce middleware, without a store, and lists those that reach
 * `next`. Fake timers hold the 600 ms lock until a test advances the clock. The first group covers
 * presses, the second navigations marked as sent by the app.
 */
import { anyNavigation, byApp, NavigationActions } from './actions';
import type { RouteName } from './routeTree';
import { createNavigationDebounce } from './navigationDebounce';

/**
 * Calls the middleware's curried stages by hand. Each harness has its own lock and remembered
 * type, so nothing carries over between tests.
 */
function harness() {
  const passed: string[] = [];
  const mw = createNavigationDebounce(600)({ getState: () => ({}), dispatch: (a) => a })(
    (action) => {
      const a = action as { type: string; routeName?: string };
      passed.push(a.routeName ? `${a.type}:${a.routeName}` : a.type);
      return action;
    },
  );
  return { send: (a: object) => mw(a), passed };
}

describe('navigationDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The lock compares action types, not routes: Film and Search are both NAVIGATE and no time
  // passes between them, so the second is dropped.
  it.each([
    ['the same navigate twice passes once', ['Film', 'Film'], ['Navigation/NAVIGATE:Film']],
    [
      'a navigate to another route is dropped too',
      ['Film', 'Search'],
      ['Navigation/NAVIGATE:Film'],
    ],
  ])('%s', (_name, routes, expected) => {
    const h = harness();
    (routes as RouteName[]).forEach((routeName) => h.send(anyNavigation({ routeName })));
    expect(h.passed).toEqual(expected);
  });

  // SET_PARAMS and the snackbar action return before the lock is looked at. BACK passes while the
  // lock is still on, because the remembered type is NAVIGATE.
  it('lets SET_PARAMS, non-navigation actions and a back after a navigate through', () => {
    const h = harness();
    h.send(anyNavigation({ routeName: 'Film' }));
    h.send(NavigationActions.setParams('k', { a: 1 }));
    h.send(NavigationActions.setParams('k', { a: 2 }));
    h.send({ type: 'lantara/app/HIDE_SNACKBAR' });
    h.send(NavigationActions.back());
    expect(h.passed).toEqual([
      'Navigation/NAVIGATE:Film',
      'Navigation/SET_PARAMS',
      'Navigation/SET_PARAMS',
      'lantara/app/HIDE_SNACKBAR',
      'Navigation/BACK',
    ]);
  });

  // The second back comes only 250 ms after the first and still passes, since all timers clear one
  // shared flag and the navigate's timer fired at 600.
  it('clears the lock at the earliest outstanding timer', () => {
    const h = harness();
    h.send(anyNavigation({ routeName: 'Film' })); // t=0, timer at 600
    jest.advanceTimersByTime(400);
    h.send(NavigationActions.back()); // t=400, timer at 1000, remembers BACK
    jest.advanceTimersByTime(250); // t=650: the first timer cleared the lock
    h.send(NavigationActions.back());
    expect(h.passed).toEqual(['Navigation/NAVIGATE:Film', 'Navigation/BACK', 'Navigation/BACK']);
  });
});

describe('navigationDebounce and the app flows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // ForcedUpdate has the locked type but passes, as the app's mark is checked before the lock.
  // After 650 ms the lock is off and Login does not set it, so the first Search passes; that one
  // locks, and the second is dropped.
  it("passes a flow's navigate right after a tap, and the flow's own does not lock out a tap", () => {
    const h = harness();
    h.send(anyNavigation({ routeName: 'Film' }));
    h.send(byApp(anyNavigation({ routeName: 'ForcedUpdate' })));
    h.send(byApp(NavigationActions.back()));
    jest.advanceTimersByTime(650);
    h.send(byApp(anyNavigation({ routeName: 'Login' as RouteName })));
    h.send(anyNavigation({ routeName: 'Search' }));
    h.send(anyNavigation({ routeName: 'Search' }));
    expect(h.passed).toEqual([
      'Navigation/NAVIGATE:Film',
      'Navigation/NAVIGATE:ForcedUpdate',
      'Navigation/BACK',
      'Navigation/NAVIGATE:Login',
      'Navigation/NAVIGATE:Search',
    ]);
  });
});
