/*
 * Replays lists of navigation actions through the reducer and checks the state tree that comes
 * out. Each list starts from the same initial state, so no test depends on another. Active paths
 * are compared by route name, single stacks are reached by their keys, and hidden tab stacks are
 * inspected as well as the visible one. Where an action should change nothing, the check is on
 * object identity, not on equal contents.
 */
import { anyNavigation, NavigationActions, type NavigationAction } from './actions';
import type { RouteName } from './routeTree';
import { navReducer, initialNavState } from './navReducer';
import { activeRouteKeys, isAtRoot, leafRouteName, type NavRoute, type NavState } from './router';

/**
 * With no actions this returns initialNavState itself. Sharing that one object between tests works
 * only while the reducer copies state and leaves its input alone.
 */
const run = (...actions: NavigationAction[]): NavState =>
  actions.reduce<NavState>((state, action) => navReducer(state, action), initialNavState);

const nav = anyNavigation;

/** The route names of the active path, root's child first. */
function path(state: NavState): string[] {
  // The root's own name is left out, because the loop steps to the active child before it records
  // a name. It ends at a leaf, which has no routes or index.
  const names: string[] = [];
  let route: NavRoute = state;
  while (route.routes && typeof route.index === 'number') {
    route = route.routes[route.index];
    names.push(route.routeName);
  }
  return names;
}

/**
 * Keys must be given in full and level by level, as 'Main', 'Main/Main', 'Main/Main/Main'. Each is
 * looked up among direct children only, so skipping a level finds nothing and the next use throws.
 */
const stackOf = (state: NavState, ...keys: string[]): NavRoute => {
  let route: NavRoute = state;
  for (const key of keys) route = route.routes!.find((r) => r.key === key)!;
  return route;
};
const names = (route: NavRoute) => route.routes!.map((r) => r.routeName);

describe('the initial state', () => {
  it('is Main, Main, Main, Agenda with every tab stack at its first screen', () => {
    // The three Mains are different routes at different depths: a child of the root stack, one of
    // the fluid stack, and a tab. Names repeat across levels, so only the key tells them apart.
    expect(path(initialNavState)).toEqual(['Main', 'Main', 'Main', 'Agenda']);
    const tabs = stackOf(initialNavState, 'Main', 'Main/Main');
    // Tabs create all their routes at the start, while a stack starts with just its first. That is
    // why the two hidden stacks can already be checked here.
    expect(tabs.routes!.map((r) => [r.key, names(r)])).toEqual([
      ['Main/Main/Main', ['Agenda']],
      ['Main/Main/Discover', ['Discover']],
      ['Main/Main/Account', ['Account']],
    ]);
    expect(isAtRoot(initialNavState)).toBe(true);
  });
});

describe('navigate', () => {
  // The deepest active navigator is asked first. Film from Discover therefore stays in the
  // Discover tab, while Search, which no tab stack holds, is passed up and pushed on the fluid
  // stack. A sheet's screen is found last, by the root, which pushes the overlay around it.
  it.each([
    // [from, to, the active path after]
    [[], 'Film', ['Main', 'Main', 'Main', 'Film']],
    [[], 'Discover', ['Main', 'Main', 'Discover', 'Discover']],
    [[], 'Settings', ['Main', 'Main', 'Account', 'Settings']],
    [[], 'Search', ['Main', 'Search']],
    [[], 'DiscoverShowsDetail', ['Main', 'DiscoverShowsDetail']],
    [[], 'LoginModal', ['LoginModal']],
    [[], 'AgendaDaySelectScreen', ['OverlayStack', 'AgendaDaySelectScreen']],
    [[], 'LantaraCardScreen', ['OverlayStackLantaraCard', 'LantaraCardScreen']],
    [['Discover'], 'Film', ['Main', 'Main', 'Discover', 'Film']],
    [['Account'], 'Film', ['Main', 'Main', 'Account', 'Film']],
    // From the fluid level a film opens in the tab below, and the search closes.
    [['Search'], 'Film', ['Main', 'Main', 'Main', 'Film']],
    // From a sheet a film opens behind it, and the sheet closes.
    [['AgendaTimeSelectScreen'], 'Film', ['Main', 'Main', 'Main', 'Film']],
    [['LoginModal'], 'Main', ['Main', 'Main', 'Main', 'Agenda']],
  ])('from %j, %s opens the nearest holder', (before, routeName, expected) => {
    const state = run(
      ...(before as RouteName[]).map((r) => nav({ routeName: r })),
      nav({ routeName: routeName as RouteName }),
    );
    expect(path(state)).toEqual(expected);
    expect(leafRouteName(state)).toBe(expected[expected.length - 1]);
  });

  it('carries the parameters into the new route', () => {
    const state = run(nav({ routeName: 'Film', params: { filmId: '12' } }));
    // Index 1, because Agenda stays below as the first route.
    expect(stackOf(state, 'Main', 'Main/Main', 'Main/Main/Main').routes![1]).toEqual({
      key: 'Main/Main/Main/Film',
      routeName: 'Film',
      params: { filmId: '12' },
    });
  });

  it('returns to a route of the same name lower in the stack with merged parameters', () => {
    // The second Film finds the first at index 2, so Language above it is dropped. filmId goes
    // from 1 to 2, and from survives because the old parameters are spread first.
    const state = run(
      nav({ routeName: 'Settings' }),
      nav({ routeName: 'Film', params: { filmId: '1', from: 'account' } }),
      nav({ routeName: 'Language' }),
      nav({ routeName: 'Film', params: { filmId: '2' } }),
    );
    const account = stackOf(state, 'Main', 'Main/Main', 'Main/Main/Account');
    expect(names(account)).toEqual(['Account', 'Settings', 'Film']);
    expect(account.routes![2].params).toEqual({ filmId: '2', from: 'account' });
  });

  it('changes nothing for the active route without parameters, but merges given ones', () => {
    const open = run(nav({ routeName: 'Film', params: { filmId: '1' } }));
    // Every level hands back its own object when its child is unchanged, so identity holds up to
    // the root.
    expect(navReducer(open, nav({ routeName: 'Film' }))).toBe(open);
    const forced = run(nav({ routeName: 'ForcedUpdate' }));
    expect(navReducer(forced, nav({ routeName: 'ForcedUpdate' }))).toBe(forced);
    const merged = navReducer(open, nav({ routeName: 'Film', params: { filmId: '3' } }));
    expect(merged).not.toBe(open);
    expect(leafRouteName(merged)).toBe('Film');
  });

  it('keeps the stacks of tabs that are switched away from', () => {
    // The last Main is answered by the tabs, the nearest navigator with a route of that name. It
    // only switches the index, so Film is still on top of that stack.
    const state = run(
      nav({ routeName: 'Film' }),
      nav({ routeName: 'Discover' }),
      nav({ routeName: 'DiscoverDetail' }),
      nav({ routeName: 'Main' }),
    );
    expect(path(state)).toEqual(['Main', 'Main', 'Main', 'Film']);
    expect(names(stackOf(state, 'Main', 'Main/Main', 'Main/Main/Discover'))).toEqual([
      'Discover',
      'DiscoverDetail',
    ]);
    // Coming back to the tab shows where it was left.
    expect(path(navReducer(state, nav({ routeName: 'Discover' })))).toEqual([
      'Main',
      'Main',
      'Discover',
      'DiscoverDetail',
    ]);
  });

  it('opens an overlay over another overlay, and the same one only once', () => {
    const state = run(
      nav({ routeName: 'AgendaLocationSelectScreen' }),
      nav({ routeName: 'AgendaLocationPickScreen' }),
      nav({ routeName: 'AgendaLocationPickScreen' }),
    );
    // Overlays are siblings in the root stack. The repeated navigate is answered inside the open
    // overlay, whose only screen is already active, so nothing more is pushed.
    expect(state.routes.map((r) => r.routeName)).toEqual([
      'Main',
      'OverlayStackThird',
      'OverlayStackFifth',
    ]);
  });

  it('leaves an unknown route name alone', () => {
    expect(navReducer(initialNavState, nav({ routeName: 'Tickets' as RouteName }))).toBe(
      initialNavState,
    );
  });
});

describe('back', () => {
  it('pops the deepest active stack that can go back', () => {
    const state = run(nav({ routeName: 'Film' }), nav({ routeName: 'AgendaDaySelectScreen' }));
    const closed = navReducer(state, NavigationActions.back());
    expect(path(closed)).toEqual(['Main', 'Main', 'Main', 'Film']);
    expect(path(navReducer(closed, NavigationActions.back()))).toEqual([
      'Main',
      'Main',
      'Main',
      'Agenda',
    ]);
  });

  it('on another tab with its stack at the start returns to the first tab', () => {
    // Tabs keep no history: with the Account stack at its first route, back sets the tab index to
    // 0.
    const state = run(nav({ routeName: 'Account' }));
    expect(path(navReducer(state, NavigationActions.back()))).toEqual([
      'Main',
      'Main',
      'Main',
      'Agenda',
    ]);
  });

  it('at the root changes nothing', () => {
    expect(navReducer(initialNavState, NavigationActions.back())).toBe(initialNavState);
  });

  it('from a key drops that route; from the first route of an inner stack it leaves the stack', () => {
    const state = run(nav({ routeName: 'Film' }), nav({ routeName: 'AgendaDaySelectScreen' }));
    // The screen is first in its inner stack, so the back is retried with the key of the overlay,
    // which the root then drops.
    const fromSheet = navReducer(
      state,
      NavigationActions.back('OverlayStack/AgendaDaySelectScreen'),
    );
    expect(path(fromSheet)).toEqual(['Main', 'Main', 'Main', 'Film']);
    // A back from a hidden screen drops it there and leaves the sheet open.
    const fromFilm = navReducer(state, NavigationActions.back('Main/Main/Main/Film'));
    // Only the hidden stack shrinks; the root's index still points at the sheet.
    expect(path(fromFilm)).toEqual(['OverlayStack', 'AgendaDaySelectScreen']);
    expect(names(stackOf(fromFilm, 'Main', 'Main/Main', 'Main/Main/Main'))).toEqual(['Agenda']);
    // A stale key (the route is gone) does nothing.
    expect(
      navReducer(fromSheet, NavigationActions.back('OverlayStack/AgendaDaySelectScreen')),
    ).toBe(fromSheet);
  });
});

describe('set parameters and pop to top', () => {
  it('merges parameters into the route with the key, wherever it lies', () => {
    const state = run(
      nav({ routeName: 'Film', params: { filmId: '1' } }),
      nav({ routeName: 'Discover' }),
    );
    const next = navReducer(state, NavigationActions.setParams('Main/Main/Main/Film', { tab: 2 }));
    expect(stackOf(next, 'Main', 'Main/Main', 'Main/Main/Main').routes![1].params).toEqual({
      filmId: '1',
      tab: 2,
    });
    expect(leafRouteName(next)).toBe('Discover');
    // An unknown key must give back the same state object.
    expect(navReducer(state, NavigationActions.setParams('nope', { a: 1 }))).toBe(state);
  });

  it('pops the stack of the given route, or the deepest active one', () => {
    const state = run(
      nav({ routeName: 'Account' }),
      nav({ routeName: 'Settings' }),
      nav({ routeName: 'Language' }),
    );
    // The key picks the stack that holds the route, and the named route is popped along with the
    // others.
    expect(
      path(navReducer(state, NavigationActions.popToTop('Main/Main/Account/Language'))),
    ).toEqual(['Main', 'Main', 'Account', 'Account']);
    expect(path(navReducer(state, NavigationActions.popToTop()))).toEqual([
      'Main',
      'Main',
      'Account',
      'Account',
    ]);
  });
});

describe('isAtRoot', () => {
  // The hidden discover row has index 0 all along its active path. It is false only because the
  // check also visits inactive tabs, where that stack is at index 1.
  it.each([
    ['the start', [], true],
    ['a film open', ['Film'], false],
    ['another tab', ['Account'], false],
    ['a detail in the hidden discover stack', ['Discover', 'DiscoverDetail', 'Main'], false],
    ['a sheet open', ['AgendaDaySelectScreen'], false],
  ])('%s: %s', (_name, routes, expected) => {
    expect(isAtRoot(run(...(routes as RouteName[]).map((routeName) => nav({ routeName }))))).toBe(
      expected,
    );
  });
});

it('activeRouteKeys follows the active path', () => {
  // The root's key is not listed, and the last key belongs to the leaf.
  expect(activeRouteKeys(run(nav({ routeName: 'Film' })))).toEqual([
    'Main',
    'Main/Main',
    'Main/Main/Main',
    'Main/Main/Main/Film',
  ]);
});
