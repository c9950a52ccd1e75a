// The app's route tree. Route names are what navigation actions name; a leaf route draws the
// screen of the same name. The router (router.ts) and the navigator views read this one table.

export type StackMode = 'modal' | 'fluid' | 'card' | 'overlay';

/** A swipe that closes a card; `responseDistance` is measured from the edge it starts at. */
export interface GestureConfig {
  direction: 'horizontal' | 'vertical';
  responseDistance?: number;
  /** "default": on where the platform has it (iOS), off elsewhere. */
  enabled: boolean | 'default';
}

export interface StackConfig {
  kind: 'stack';
  mode: StackMode;
  routes: RouteConfig[];
}
export interface TabsConfig {
  kind: 'tabs';
  routes: RouteConfig[];
}
export type NavigatorConfig = StackConfig | TabsConfig;

export interface RouteConfig {
  name: string;
  /** A nested navigator; without one the route is a leaf showing the screen of its name. */
  navigator?: NavigatorConfig;
  gesture?: GestureConfig;
  /** Tab routes: the icon of the tab bar. */
  tabIcon?: 'Agenda' | 'Discover' | 'Profile';
}

// The helpers keep each route's name as a literal type, so the names below are types too.
const leaf = <N extends string>(name: N, gesture?: GestureConfig) => ({ name, gesture });

const stack = <R extends RouteConfig>(mode: StackMode, routes: R[]) => ({
  kind: 'stack' as const,
  mode,
  routes,
});

const nested = <N extends string, C extends NavigatorConfig>(
  name: N,
  navigator: C,
  extra: Omit<RouteConfig, 'name' | 'navigator'> = {},
) => ({ name, navigator, ...extra });

const gesturesOff: GestureConfig = { direction: 'vertical', enabled: false };
const modalDefault: GestureConfig = { direction: 'vertical', enabled: 'default' };
/** Swipe down anywhere on the sheet closes it. */
const swipeDownAnywhere: GestureConfig = {
  direction: 'vertical',
  enabled: true,
  responseDistance: Number.POSITIVE_INFINITY,
};

// A bottom sheet: an inner stack holding one screen. The inner router handles the overlay
// route, so navigating to the screen's name opens the overlay that holds it.
const overlay = <N extends string, S extends string>(name: N, screen: S, gesture: GestureConfig) =>
  nested(name, stack('overlay', [leaf(screen)]), { gesture });

export const OVERLAY_ROUTES = [
  'OverlayStack',
  'OverlayStackSecond',
  'OverlayStackThird',
  'OverlayStackFourth',
  'OverlayStackFifth',
  'OverlayStackRelatedContent',
  'OverlayStackFilmRatingSheet',
  'OverlayStackLantaraCard',
] as const;

const agendaTab = stack('card', [leaf('Agenda'), leaf('Film')]);
const discoverTab = stack('card', [leaf('Discover'), leaf('DiscoverDetail'), leaf('Film')]);
const accountTab = stack('card', [
  leaf('Account'),
  leaf('FavLocations'),
  leaf('Settings'),
  leaf('Language'),
  leaf('AccountReservationStatus'),
  leaf('Orders'),
  leaf('Notifications'),
  leaf('NotificationDetail'),
  leaf('VisitHistory'),
  leaf('Film'),
]);

const tabs = {
  kind: 'tabs' as const,
  routes: [
    nested('Main', agendaTab, { tabIcon: 'Agenda' }),
    nested('Discover', discoverTab, { tabIcon: 'Discover' }),
    nested('Account', accountTab, { tabIcon: 'Profile' }),
  ],
} satisfies TabsConfig;

const fluidOff: GestureConfig = { direction: 'horizontal', enabled: false };

const fluid = stack('fluid', [
  nested('Main', tabs, { gesture: fluidOff }),
  leaf('Search', fluidOff),
  leaf('Trailer', fluidOff),
  leaf('DiscoverShowsDetail', fluidOff),
]);

const root = stack('modal', [
  nested('Main', fluid, {
    gesture: { direction: 'horizontal', enabled: 'default', responseDistance: 50 },
  }),
  leaf('LoginModal', modalDefault),
  leaf('ForcedUpdate', modalDefault),
  leaf('CreateReservation', modalDefault),
  leaf('OrderProgressScreen', modalDefault),
  leaf('ReservationDetailScreen', modalDefault),
  overlay('OverlayStack', 'AgendaDaySelectScreen', gesturesOff),
  overlay('OverlayStackSecond', 'AgendaTimeSelectScreen', swipeDownAnywhere),
  overlay('OverlayStackThird', 'AgendaLocationSelectScreen', swipeDownAnywhere),
  overlay('OverlayStackFourth', 'CitySelectScreen', gesturesOff),
  overlay('OverlayStackFifth', 'AgendaLocationPickScreen', gesturesOff),
  overlay('OverlayStackRelatedContent', 'RelatedContentScreen', gesturesOff),
  overlay('OverlayStackFilmRatingSheet', 'FilmRatingSheetScreen', gesturesOff),
  overlay('OverlayStackLantaraCard', 'LantaraCardScreen', gesturesOff),
]);

export const tabLevel: TabsConfig = tabs;
export const fluidLevel: StackConfig = fluid;
export const rootStack: StackConfig = root;

type RouteOf<C> = C extends { routes: (infer R)[] } ? R : never;
type NamesIn<R> = R extends { name: infer N; navigator: infer C }
  ? N | NamesIn<RouteOf<C>>
  : R extends { name: infer N }
    ? N
    : never;
type LeafNamesIn<R> = R extends { navigator: infer C }
  ? LeafNamesIn<RouteOf<C>>
  : R extends { name: infer N }
    ? N
    : never;

/** Every name a navigation can open: a typo fails to compile. */
export type RouteName = NamesIn<RouteOf<typeof root>>;

/** Every screen a leaf route can show. */
export type ScreenName = LeafNamesIn<RouteOf<typeof root>>;

function leafNames(config: NavigatorConfig, into: Set<string>): Set<string> {
  for (const route of config.routes) {
    if (route.navigator) leafNames(route.navigator, into);
    else into.add(route.name);
  }
  return into;
}

export const SCREEN_NAMES = [...leafNames(rootStack, new Set())] as ScreenName[];

export const isScreenName = (name: string): name is ScreenName =>
  (SCREEN_NAMES as readonly string[]).includes(name);
