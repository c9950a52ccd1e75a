import {
  routeEntry,
  SCREEN_NAMES,
  type OverlayName,
  type Place,
  type RouteEntry,
  type ScreenName,
  type SheetPlace,
  type TabName,
} from './routes';

// The app's route tree, built from the route table (routes.ts). Route names are what navigation
// actions name; a leaf route draws the screen of the same name. The router (router.ts) and the
// navigator views read this tree.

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

const stack = (mode: StackMode, routes: RouteConfig[]): StackConfig => ({
  kind: 'stack',
  mode,
  routes,
});

const modalDefault: GestureConfig = { direction: 'vertical', enabled: 'default' };
const fluidOff: GestureConfig = { direction: 'horizontal', enabled: false };

const placesOf = (entry: RouteEntry): readonly Place[] =>
  Array.isArray(entry.place) ? entry.place : [entry.place as Place];

/** The screens of one place, in the table's order. */
const screensAt = (matches: (place: Place) => boolean): ScreenName[] =>
  SCREEN_NAMES.filter((name) => placesOf(routeEntry(name)).some(matches));

const leaf = (name: string, gesture?: GestureConfig): RouteConfig =>
  gesture ? { name, gesture } : { name };

const tabStack = (tab: TabName) =>
  stack(
    'card',
    screensAt((place) => place === tab).map((name) => leaf(name)),
  );

const tabs: TabsConfig = {
  kind: 'tabs',
  routes: [
    { name: 'Main', navigator: tabStack('Main'), tabIcon: 'Agenda' },
    { name: 'Discover', navigator: tabStack('Discover'), tabIcon: 'Discover' },
    { name: 'Account', navigator: tabStack('Account'), tabIcon: 'Profile' },
  ],
};

const fluid = stack('fluid', [
  { name: 'Main', navigator: tabs, gesture: fluidOff },
  ...screensAt((place) => place === 'fluid').map((name) => leaf(name, fluidOff)),
]);

const isSheet = (place: Place): place is SheetPlace => typeof place === 'object';

// A bottom sheet: an inner stack holding one screen. The inner router handles the overlay
// route, so navigating to the screen's name opens the overlay that holds it.
const sheets = SCREEN_NAMES.flatMap((name) =>
  placesOf(routeEntry(name))
    .filter(isSheet)
    .map((place): RouteConfig => ({
      name: place.overlay,
      navigator: stack('overlay', [leaf(name)]),
      gesture: place.gesture,
    })),
);

const root = stack('modal', [
  {
    name: 'Main',
    navigator: fluid,
    gesture: { direction: 'horizontal', enabled: 'default', responseDistance: 50 },
  },
  ...screensAt((place) => place === 'modal').map((name) => leaf(name, modalDefault)),
  ...sheets,
]);

export const OVERLAY_ROUTES: readonly OverlayName[] = sheets.map((r) => r.name as OverlayName);

export const tabLevel: TabsConfig = tabs;
export const fluidLevel: StackConfig = fluid;
export const rootStack: StackConfig = root;

export type { RouteName } from './routes';
