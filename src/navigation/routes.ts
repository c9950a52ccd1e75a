import type { GestureConfig } from './routeTree';

// The app's screens, one entry each: where the screen sits in the navigators, its address, the
// types of its parameters and its status-bar style. The route tree (routeTree.ts), the addresses
// (addresses.ts) and the status-bar rows (routeStyles.ts) are derived from this table, and the
// types below make `navigate`, the params a screen reads and `goBack` keys follow it. The screen
// each route draws is in the composition root's screen table, typed by the names here.

// ---------------------------------------------------------------------------------------------
// Parameters

/** One parameter: its type, and how it reads from and writes to an address segment. */
export interface ParamType<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** The value an address segment names, or undefined when the segment is none of ours. */
  fromSegment(text: string): T | undefined;
  /** The segment for a value, or null when the value cannot stand in an address. */
  toSegment(value: unknown): string | null;
}

// Ids in addresses are short and plain: anything else is no address of ours.
const ID = /^[A-Za-z0-9_-]{1,64}$/;

const idText = (value: unknown): string | null => {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return ID.test(text) ? text : null;
};

/** An identifier (films, theatres and shows have decimal text ids). */
const id: ParamType<string, false> = {
  optional: false,
  fromSegment: (text) => (ID.test(text) ? text : undefined),
  toSegment: idText,
};

/** A show's id: the service's shows are numbered, so a segment of other text names none. */
const showId: ParamType<string, false> = {
  optional: false,
  fromSegment: (segment) => (/^[1-9][0-9]{0,14}$/.test(segment) ? segment : undefined),
  toSegment: idText,
};

/** Free text, carried in the navigation only. */
const text: ParamType<string, false> = {
  optional: false,
  fromSegment: () => undefined,
  toSegment: () => null,
};

const oneOf = <const T extends string>(...values: T[]): ParamType<T, false> => ({
  optional: false,
  fromSegment: (segment) => values.find((v) => v === segment),
  toSegment: (value) => values.find((v) => v === value) ?? null,
});

const optional = <T>(type: ParamType<T>): ParamType<T, true> => ({ ...type, optional: true });

// ---------------------------------------------------------------------------------------------
// Places

/** The three tab stacks, by their tab route. */
export type TabName = 'Main' | 'Discover' | 'Account';

/** A bottom sheet: an overlay route of the root stack holding this one screen. */
export interface SheetPlace {
  overlay: string;
  gesture: GestureConfig;
}

/**
 * Where a screen sits: the root stack of modal screens (`'modal'`), the full-screen stack above
 * the tabs (`'fluid'`), a tab's stack, or a sheet of its own.
 */
export type Place = 'modal' | 'fluid' | TabName | SheetPlace;

const gesturesOff: GestureConfig = { direction: 'vertical', enabled: false };
/** Swipe down anywhere on the sheet closes it. */
const swipeDownAnywhere: GestureConfig = {
  direction: 'vertical',
  enabled: true,
  responseDistance: Number.POSITIVE_INFINITY,
};
const sheet = <const O extends string>(overlay: O, gesture: GestureConfig = gesturesOff) => ({
  overlay,
  gesture,
});

// ---------------------------------------------------------------------------------------------
// The table

export interface RouteEntry {
  /** One place, or the tabs whose stacks each hold the screen (a film stays in its tab). */
  readonly place: Place | readonly TabName[];
  /**
   * The address: literal segments and `:name` for a parameter. Without one the screen keeps the
   * address of what lies below it (sheets, the login).
   */
  readonly path?: string;
  /** The screen a person passes on the way here, so an opened address goes back to it. */
  readonly below?: string;
  readonly params?: Readonly<Record<string, ParamType<unknown>>>;
  /** The iOS bar style (Android: transparent); null leaves the bar as it is. */
  readonly statusBar: 'light-content' | 'dark-content' | null;
}

/** Keeps each entry's literal types, and fails to compile when a `below` names no screen. */
function routeTable<const T extends Record<string, RouteEntry>>(
  table: T & { [N in keyof T]: { below?: keyof T } },
): T {
  return table;
}

// Order matters within a navigator: a stack's first screen is the one it opens with.
export const ROUTES = routeTable({
  Agenda: { place: 'Main', path: '/', statusBar: 'light-content' },
  Discover: { place: 'Discover', path: '/discover', statusBar: 'light-content' },
  DiscoverDetail: {
    place: 'Discover',
    path: '/discover/lanes/:laneId',
    below: 'Discover',
    params: { laneId: id },
    statusBar: 'light-content',
  },
  Account: { place: 'Account', path: '/account', statusBar: 'light-content' },
  FavLocations: {
    place: 'Account',
    path: '/account/favourite-theatres',
    below: 'Account',
    statusBar: 'light-content',
  },
  Settings: {
    place: 'Account',
    path: '/account/settings',
    below: 'Account',
    statusBar: 'light-content',
  },
  Language: {
    place: 'Account',
    path: '/account/settings/language',
    below: 'Settings',
    statusBar: 'light-content',
  },
  AccountReservationStatus: {
    place: 'Account',
    path: '/tickets/reservation-status',
    below: 'Account',
    statusBar: 'light-content',
  },
  Orders: {
    place: 'Account',
    path: '/tickets/orders',
    below: 'Account',
    statusBar: 'light-content',
  },
  Notifications: {
    place: 'Account',
    path: '/account/notifications',
    below: 'Account',
    statusBar: 'light-content',
  },
  NotificationDetail: {
    place: 'Account',
    path: '/account/notifications/:id',
    below: 'Notifications',
    params: { id },
    statusBar: 'light-content',
  },
  VisitHistory: {
    place: 'Account',
    path: '/account/visits',
    below: 'Account',
    statusBar: 'light-content',
  },
  Film: {
    place: ['Main', 'Discover', 'Account'],
    path: '/film/:id',
    // `date`: the day whose showtimes to open with (ISO text).
    params: { id, date: optional(text) },
    statusBar: 'light-content',
  },

  Search: {
    place: 'fluid',
    path: '/search',
    params: { focusOn: optional(oneOf('film', 'location')) },
    statusBar: 'light-content',
  },
  Trailer: {
    place: 'fluid',
    path: '/film/:id/trailer',
    below: 'Film',
    params: { id },
    statusBar: 'light-content',
  },
  DiscoverShowsDetail: {
    place: 'fluid',
    path: '/discover/lanes/:laneId/shows/:showId',
    below: 'Discover',
    // `showId`: the show whose page to open at.
    params: { laneId: id, showId: optional(showId) },
    statusBar: 'light-content',
  },

  LoginModal: { place: 'modal', statusBar: 'light-content' },
  ForcedUpdate: { place: 'modal', statusBar: 'dark-content' },
  CreateReservation: {
    place: 'modal',
    path: '/tickets/new-reservation',
    statusBar: 'dark-content',
  },
  OrderProgressScreen: {
    place: 'modal',
    path: '/tickets/order-progress',
    statusBar: 'dark-content',
  },
  ReservationDetailScreen: { place: 'modal', path: '/tickets/reservation', statusBar: null },

  AgendaDaySelectScreen: { place: sheet('OverlayStack'), statusBar: 'light-content' },
  AgendaTimeSelectScreen: {
    place: sheet('OverlayStackSecond', swipeDownAnywhere),
    statusBar: 'light-content',
  },
  AgendaLocationSelectScreen: {
    place: sheet('OverlayStackThird', swipeDownAnywhere),
    statusBar: 'light-content',
  },
  CitySelectScreen: { place: sheet('OverlayStackFourth'), statusBar: 'light-content' },
  AgendaLocationPickScreen: { place: sheet('OverlayStackFifth'), statusBar: 'light-content' },
  RelatedContentScreen: { place: sheet('OverlayStackRelatedContent'), statusBar: 'light-content' },
  FilmRatingSheetScreen: {
    place: sheet('OverlayStackFilmRatingSheet'),
    statusBar: 'light-content',
  },
  LantaraCardScreen: {
    place: sheet('OverlayStackLantaraCard'),
    path: '/account/card',
    below: 'Account',
    statusBar: 'light-content',
  },
});

type Routes = typeof ROUTES;

/** Every screen a route shows. */
export type ScreenName = keyof Routes;

// ---------------------------------------------------------------------------------------------
// Types derived from the table

type TypeOf<P> = P extends ParamType<infer T> ? T : never;
type SpecOf<N extends ScreenName> = Routes[N] extends { params: infer S }
  ? S
  : Record<never, never>;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends { optional: true } ? never : K }[keyof S];
type OptionalKeys<S> = { [K in keyof S]: S[K] extends { optional: true } ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };

/** The parameters of a screen's route, as its entry declares them. */
export type ScreenParams<N extends ScreenName> = Flat<
  { [K in RequiredKeys<SpecOf<N>>]: TypeOf<SpecOf<N>[K]> } & {
    [K in OptionalKeys<SpecOf<N>>]?: TypeOf<SpecOf<N>[K]>;
  }
>;

type SheetOf<N extends ScreenName> = Routes[N]['place'] extends { overlay: infer O extends string }
  ? O
  : never;

/** The overlay routes that hold the sheets. */
export type OverlayName = { [N in ScreenName]: SheetOf<N> }[ScreenName];

/** Routes that hold a navigator: the fluid level, the tabs and the sheets' overlays. */
export type NavigatorRouteName = 'Main' | 'Discover' | 'Account' | OverlayName;

/** Every name a navigation can open: a typo fails to compile. */
export type RouteName = ScreenName | NavigatorRouteName;

/** The parameters of any route; navigator routes take none. */
export type RouteParamsOf<R extends RouteName> = R extends ScreenName
  ? ScreenParams<R>
  : Record<never, never>;

/** The parameters argument: required when the route has a required parameter. */
export type ParamsArg<R extends RouteName> =
  Record<never, never> extends RouteParamsOf<R>
    ? [params?: RouteParamsOf<R>]
    : [params: RouteParamsOf<R>];

/** A navigation to one route, with its parameters. */
export type NavigateTo = {
  [R in RouteName]: Record<never, never> extends RouteParamsOf<R>
    ? { routeName: R; params?: RouteParamsOf<R>; key?: string }
    : { routeName: R; params: RouteParamsOf<R>; key?: string };
}[RouteName];

// Keys follow the path from the root (see the router): `Main/Main/Discover/Film` is the film
// page of the discover tab.
type KeyAt<N extends ScreenName, P> = P extends 'modal'
  ? N
  : P extends 'fluid'
    ? `Main/${N}`
    : P extends TabName
      ? `Main/Main/${P}/${N}`
      : P extends { overlay: infer O extends string }
        ? `${O}/${N}`
        : P extends readonly (infer T)[]
          ? KeyAt<N, T>
          : never;

/** The key of every route the router can make. */
export type RouteKey =
  | { [N in ScreenName]: KeyAt<N, Routes[N]['place']> }[ScreenName]
  | 'Main'
  | 'Main/Main'
  | `Main/Main/${TabName}`
  | OverlayName;

// ---------------------------------------------------------------------------------------------
// Reading the table

export const SCREEN_NAMES = Object.keys(ROUTES) as ScreenName[];

export const isScreenName = (name: string): name is ScreenName =>
  Object.prototype.hasOwnProperty.call(ROUTES, name);

/** A screen's entry, read as the general shape. */
export const routeEntry = (name: ScreenName): RouteEntry => ROUTES[name];
