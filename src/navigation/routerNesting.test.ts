/*
 * Checks how actions change a nested navigation state, first on a small tree declared here and
 * then on the app's own reducer. For the small tree, actions go through its router and a reduced
 * picture of the result is compared with the expected nesting. For the app's tree, actions are
 * folded through the reducer and compared by identity, because an action that changes nothing must
 * hand back the very same state object.
 */
import { anyNavigation, NavigationActions } from './actions';
import { navReducer } from './navReducer';
import { createRouter, type NavRoute, type NavState } from './router';
import type { NavigatorConfig, RouteName } from './routeTree';
import type { RouteKey } from './routes';

// A small tree with what the app's own tree does not have yet: a stack that opens deeper than
// its first screen, and a tab navigator above the first place of its stack.
const tree: NavigatorConfig = {
  kind: 'stack',
  mode: 'modal',
  routes: [
    { name: 'Home' },
    {
      name: 'Wizard',
      navigator: { kind: 'stack', mode: 'card', routes: [{ name: 'Step1' }, { name: 'Step2' }] },
    },
    {
      name: 'Shop',
      navigator: {
        kind: 'tabs',
        routes: [
          { name: 'Browse' },
          {
            name: 'Basket',
            navigator: {
              kind: 'stack',
              mode: 'card',
              routes: [{ name: 'Items' }, { name: 'Pay' }],
            },
          },
        ],
      },
    },
  ],
};
const router = createRouter(tree);
// This tree has names of its own, outside the app's route names.
const nav = ({ routeName, ...rest }: { routeName: string; params?: Record<string, unknown> }) =>
  anyNavigation({ routeName: routeName as RouteName, ...rest });

/**
 * Recursive: a navigator route becomes its children under its key plus the index, and a leaf
 * becomes its key, or its params under its key. Children are tested first, so params on a
 * navigator route do not show.
 */
const shape = (route: NavRoute): unknown =>
  route.routes
    ? { [route.key]: route.routes.map(shape), index: route.index }
    : route.params
      ? { [route.key]: route.params }
      : route.key;

/**
 * A null or undefined answer from the router counts as no change, so the state passed in comes
 * back.
 */
const apply = (state: NavState, action: { type: string }) =>
  router.getStateForAction(action, state) ?? state;

describe('navigating into a navigator that is not open yet', () => {
  it.each([
    [
      'a stack opens with its first screen under the one asked for',
      'Step2',
      ['Home', { Wizard: ['Wizard/Step1', { 'Wizard/Step2': { n: 1 } }], index: 1 }],
    ],
    [
      'tabs open on the tab that holds it, its stack opened to the screen',
      'Pay',
      [
        'Home',
        {
          Shop: [
            'Shop/Browse',
            { 'Shop/Basket': ['Shop/Basket/Items', { 'Shop/Basket/Pay': { n: 1 } }], index: 1 },
          ],
          index: 1,
        },
      ],
    ],
  ])('%s', (_name, routeName, routes) => {
    const state = apply(router.initialState, nav({ routeName, params: { n: 1 } }));
    expect(shape(state)).toEqual({ root: routes, index: 1 });
  });
});

describe('a back from the key of a tab route', () => {
  it('closes the tab navigator in its stack and leaves the tabs themselves whole', () => {
    const open = apply(router.initialState, nav({ routeName: 'Pay' }));
    // The key names a tab inside Shop, yet Shop leaves as a whole: the root index goes from 1 to
    // 0.
    const back = apply(open, NavigationActions.back('Shop/Basket' as RouteKey));
    expect(shape(back)).toEqual({ root: ['Home'], index: 0 });
  });

  it("in the app's tree, where the tabs are the first of their stack, changes nothing", () => {
    // The explicit undefined matters: without it reduce would take the first action as the
    // starting state.
    const state = [nav({ routeName: 'Account' }), nav({ routeName: 'Settings' })].reduce(
      navReducer,
      undefined,
    );
    expect(navReducer(state, NavigationActions.back('Main/Main/Account'))).toBe(state);
  });
});

describe('pop to top on the tab level', () => {
  const onAccountTab = [nav({ routeName: 'Account' })].reduce(navReducer, undefined);
  it.each([
    ['without a key, with the tab stack at its first screen', NavigationActions.popToTop()],
    ['from the key of a tab route', NavigationActions.popToTop('Main/Main/Account')],
  ])('%s changes nothing and keeps every tab', (_name, action) => {
    // toBe, since an equal copy would not prove that the state was left alone.
    expect(navReducer(onAccountTab, action)).toBe(onAccountTab);
  });
});
