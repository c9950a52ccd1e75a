import { byApp, NavigationActions, type NavigateAction, type RouteParams } from './actions';
import { rootRouter, type NavRoute, type NavState } from './router';
import { tabLevel, type RouteName } from './routeTree';

// Addresses of screens, both ways: a path is derived from the navigation state, and a path is
// turned into the navigations a user would have made to reach it. The state stays the one
// source of truth; an address only names it.

/** A navigation towards a screen, as a user would make it. */
export interface AddressStep {
  routeName: RouteName;
  params?: RouteParams;
}

// Ids in addresses are short and plain: anything else is no address of ours.
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const INDEX = /^\d{1,4}$/;

const AGENDA: AddressStep[] = [{ routeName: 'Agenda' }];

const step = (routeName: RouteName, params?: RouteParams): AddressStep =>
  params ? { routeName, params } : { routeName };

/** The segments of a path; null for one that tries to climb out (`..`) or cannot be read. */
function segmentsOf(path: string): string[] | null {
  const bare = path.split(/[?#]/)[0] ?? '';
  if (bare.length > 512) return null;
  const parts = bare.split('/').filter((part) => part !== '');
  const decoded: string[] = [];
  for (const part of parts) {
    let text: string;
    try {
      text = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (text === '.' || text === '..' || text.includes('/')) return null;
    decoded.push(text);
  }
  return decoded;
}

const ACCOUNT_PAGES: Record<string, AddressStep[]> = {
  settings: [step('Settings')],
  'favourite-theatres': [step('FavLocations')],
  notifications: [step('Notifications')],
  visits: [step('VisitHistory')],
  card: [step('LantaraCardScreen')],
};

const TICKET_PAGES: Record<string, AddressStep[]> = {
  orders: [step('Account'), step('Orders')],
  'reservation-status': [step('Account'), step('AccountReservationStatus')],
  'new-reservation': [step('CreateReservation')],
  reservation: [step('ReservationDetailScreen')],
  'order-progress': [step('OrderProgressScreen')],
};

const own = <T>(table: Record<string, T>, key: string | undefined): T | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The navigations that lead from the app's first screen to the screen of a path, so that back
 * goes where a user would expect (a film lies above the agenda). An unknown path leads to the
 * agenda.
 */
export function stepsForPath(path: string): AddressStep[] {
  const parts = segmentsOf(path);
  if (!parts || parts.length === 0) return AGENDA;
  const [first, second, third, fourth, fifth] = parts;
  const count = parts.length;
  switch (first) {
    case 'film':
      if (!second || !ID.test(second)) return AGENDA;
      if (count === 2) return [step('Film', { id: second })];
      if (count === 3 && third === 'trailer') {
        return [step('Film', { id: second }), step('Trailer', { id: second })];
      }
      return AGENDA;
    case 'discover':
      if (count === 1) return [step('Discover')];
      if (second !== 'lanes' || !third || !ID.test(third)) return AGENDA;
      if (count === 3) return [step('Discover'), step('DiscoverDetail', { laneId: third })];
      if (count === 5 && fourth === 'shows' && fifth && INDEX.test(fifth)) {
        return [
          step('Discover'),
          step('DiscoverShowsDetail', { laneId: third, index: Number(fifth) }),
        ];
      }
      return AGENDA;
    case 'search':
      return count === 1 ? [step('Search')] : AGENDA;
    case 'account': {
      if (count === 1) return [step('Account')];
      const page = own(ACCOUNT_PAGES, second);
      if (!page) return AGENDA;
      if (count === 2) return [step('Account'), ...page];
      if (second === 'settings' && count === 3 && third === 'language') {
        return [step('Account'), step('Settings'), step('Language')];
      }
      if (second === 'notifications' && count === 3 && third && ID.test(third)) {
        return [step('Account'), step('Notifications'), step('NotificationDetail', { id: third })];
      }
      return AGENDA;
    }
    case 'tickets': {
      const page = count === 2 ? own(TICKET_PAGES, second) : undefined;
      return page ?? AGENDA;
    }
    default:
      return AGENDA;
  }
}

/** Does the path name one of the app's screens (the first screen's own path included)? */
export function knowsPath(path: string): boolean {
  const parts = segmentsOf(path);
  if (parts === null) return false;
  return parts.length === 0 || stepsForPath(path) !== AGENDA;
}

/** The navigation actions of a path's steps; they are the app's, not taps. */
export const actionsForPath = (path: string): NavigateAction[] =>
  stepsForPath(path).map((s) =>
    byApp(NavigationActions.navigate({ routeName: s.routeName, params: s.params })),
  );

/** The navigation state a path opens, built from the router's own first state. */
export function stateForPath(path: string, from: NavState = rootRouter.initialState): NavState {
  return actionsForPath(path).reduce(
    (state, action) => rootRouter.getStateForAction(action, state) ?? state,
    from,
  );
}

const idParam = (route: NavRoute, name: string): string | null => {
  const value = route.params?.[name];
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return ID.test(text) ? encodeURIComponent(text) : null;
};

const activeChild = (route: NavRoute): NavRoute | undefined =>
  route.routes && typeof route.index === 'number' ? route.routes[route.index] : undefined;

/** The leaf a navigator shows. */
function leafOf(route: NavRoute): NavRoute {
  let current = route;
  for (let child = activeChild(current); child; child = activeChild(current)) current = child;
  return current;
}

/** The path of one leaf screen; null for screens that keep the address below them. */
function pathOfLeaf(leaf: NavRoute): string | null {
  switch (leaf.routeName) {
    case 'Agenda':
      return '/';
    case 'Film': {
      const id = idParam(leaf, 'id');
      return id ? `/film/${id}` : '/';
    }
    case 'Trailer': {
      const id = idParam(leaf, 'id');
      return id ? `/film/${id}/trailer` : '/';
    }
    case 'Discover':
      return '/discover';
    case 'DiscoverDetail': {
      const lane = idParam(leaf, 'laneId');
      return lane ? `/discover/lanes/${lane}` : '/discover';
    }
    case 'DiscoverShowsDetail': {
      const lane = idParam(leaf, 'laneId');
      const index = Number(leaf.params?.index ?? 0);
      const page = Number.isInteger(index) && index >= 0 && index < 10_000 ? index : 0;
      return lane ? `/discover/lanes/${lane}/shows/${page}` : '/discover';
    }
    case 'Search':
      return '/search';
    case 'Account':
      return '/account';
    case 'Settings':
      return '/account/settings';
    case 'Language':
      return '/account/settings/language';
    case 'FavLocations':
      return '/account/favourite-theatres';
    case 'Notifications':
      return '/account/notifications';
    case 'NotificationDetail': {
      const id = idParam(leaf, 'id');
      return id ? `/account/notifications/${id}` : '/account/notifications';
    }
    case 'VisitHistory':
      return '/account/visits';
    case 'LantaraCardScreen':
      return '/account/card';
    case 'Orders':
      return '/tickets/orders';
    case 'AccountReservationStatus':
      return '/tickets/reservation-status';
    case 'CreateReservation':
      return '/tickets/new-reservation';
    case 'ReservationDetailScreen':
      return '/tickets/reservation';
    case 'OrderProgressScreen':
      return '/tickets/order-progress';
    default:
      // Sheets, the login and the forced update keep the address of what lies below them.
      return null;
  }
}

/** The address of what the app shows: the topmost screen of the root stack that has one. */
export function pathForState(state: NavState): string {
  for (let i = state.index; i >= 0; i -= 1) {
    const path = pathOfLeaf(leafOf(state.routes[i]));
    if (path) return path;
  }
  return '/';
}

const TAB_NAMES = tabLevel.routes.map((r) => r.name).join(',');
const isTabs = (route: NavRoute) => route.routes?.map((r) => r.routeName).join(',') === TAB_NAMES;

/**
 * How far into its stacks the app is: the sum of the stack indexes along the active path (a
 * tab switch changes none of them). A deeper state is a new screen; a shallower one, a return.
 */
export function depthOf(state: NavRoute): number {
  let depth = 0;
  let current: NavRoute | undefined = state;
  while (current?.routes && typeof current.index === 'number') {
    if (!isTabs(current)) depth += current.index;
    current = current.routes[current.index];
  }
  return depth;
}
