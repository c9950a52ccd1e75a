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

const leaf = (name: string, gesture?: GestureConfig): RouteConfig => ({ name, gesture });

const stack = (mode: StackMode, routes: RouteConfig[]): StackConfig => ({
  kind: 'stack',
  mode,
  routes,
});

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
const overlay = (name: string, screen: string, gesture: GestureConfig): RouteConfig => ({
  name,
  gesture,
  navigator: stack('overlay', [leaf(screen)]),
});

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

export const tabLevel: TabsConfig = {
  kind: 'tabs',
  routes: [
    { name: 'Main', navigator: agendaTab, tabIcon: 'Agenda' },
    { name: 'Discover', navigator: discoverTab, tabIcon: 'Discover' },
    { name: 'Account', navigator: accountTab, tabIcon: 'Profile' },
  ],
};

const fluidOff: GestureConfig = { direction: 'horizontal', enabled: false };

export const fluidLevel: StackConfig = stack('fluid', [
  { name: 'Main', navigator: tabLevel, gesture: fluidOff },
  leaf('Search', fluidOff),
  leaf('Trailer', fluidOff),
  leaf('DiscoverShowsDetail', fluidOff),
]);

export const rootStack: StackConfig = stack('modal', [
  {
    name: 'Main',
    navigator: fluidLevel,
    gesture: { direction: 'horizontal', enabled: 'default', responseDistance: 50 },
  },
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

/** Every screen a leaf route can show. */
export const SCREEN_NAMES = [
  'Agenda',
  'Film',
  'Discover',
  'DiscoverDetail',
  'Account',
  'FavLocations',
  'Settings',
  'Language',
  'AccountReservationStatus',
  'Orders',
  'Notifications',
  'NotificationDetail',
  'VisitHistory',
  'Search',
  'Trailer',
  'DiscoverShowsDetail',
  'LoginModal',
  'ForcedUpdate',
  'CreateReservation',
  'OrderProgressScreen',
  'ReservationDetailScreen',
  'AgendaDaySelectScreen',
  'AgendaTimeSelectScreen',
  'AgendaLocationSelectScreen',
  'CitySelectScreen',
  'AgendaLocationPickScreen',
  'RelatedContentScreen',
  'FilmRatingSheetScreen',
  'LantaraCardScreen',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

export const isScreenName = (name: string): name is ScreenName =>
  (SCREEN_NAMES as readonly string[]).includes(name);
