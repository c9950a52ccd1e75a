import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { Colors } from '../components';

// Per leaf route: the Android status-bar colour, the iOS bar style and the portrait lock.

export type BarStyle = 'dark-content' | 'light-content';

export interface RouteStyleRow {
  androidColor: string;
  iosBarStyle: BarStyle;
  lockPortrait: boolean;
}

const light: RouteStyleRow = {
  androidColor: Colors.transparentAndroid,
  iosBarStyle: 'light-content',
  lockPortrait: true,
};
const dark: RouteStyleRow = { ...light, iosBarStyle: 'dark-content' };

const darkRoutes = ['CreateReservation', 'OrderProgressScreen', 'ForcedUpdate'];
const lightRoutes = [
  'AgendaDaySelectScreen',
  'AgendaTimeSelectScreen',
  'AgendaLocationSelectScreen',
  'AgendaLocationPickScreen',
  'CitySelectScreen',
  'FilmRatingSheetScreen',
  'RelatedContentScreen',
  'LantaraCardScreen',
  'Agenda',
  'Account',
  'Discover',
  'DiscoverDetail',
  'DiscoverShowsDetail',
  'Tickets',
  'Upcoming',
  'Past',
  'Search',
  'Film',
  'Trailer',
  'FavLocations',
  'Settings',
  'Language',
  'AccountReservationStatus',
  'Notifications',
  'NotificationDetail',
  'LoginModal',
  'Orders',
  'VisitHistory',
];

export const routeStyleTable: Readonly<Record<string, RouteStyleRow>> = Object.freeze({
  ...Object.fromEntries(lightRoutes.map((name) => [name, light])),
  ...Object.fromEntries(darkRoutes.map((name) => [name, dark])),
});

/** What applying a row needs of the platform; tests give a recording one. */
export interface StatusBarPlatform {
  os: string;
  setBarStyle(style: BarStyle): void;
  setTranslucent(translucent: boolean): void;
  setBackgroundColor(color: string): void;
  lockPortrait(): void;
}

export const nativeStatusBarPlatform: StatusBarPlatform = {
  os: Platform.OS,
  setBarStyle: (style) => StatusBar.setBarStyle(style),
  setTranslucent: (translucent) => StatusBar.setTranslucent(translucent),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor(color),
  lockPortrait: () => {
    // Browsers refuse a lock outside full screen; that is no reason to fail a navigation.
    try {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
        () => undefined,
      );
    } catch {
      // not available here
    }
  },
};

let platform: StatusBarPlatform = nativeStatusBarPlatform;

/** Replaces the platform the rows are applied to; returns the previous one. */
export function setStatusBarPlatform(next: StatusBarPlatform): StatusBarPlatform {
  const previous = platform;
  platform = next;
  return previous;
}

/** A route without a row leaves the status bar as it is. */
export function setStatusBarStyleForRoute(routeName: string | null | undefined): void {
  const row = routeName ? routeStyleTable[routeName] : undefined;
  if (!row) return;
  platform.setBarStyle(row.iosBarStyle);
  if (platform.os === 'android') {
    platform.setTranslucent(true);
    platform.setBackgroundColor(row.androidColor);
  }
}

export function setOrientationStyleForRoute(routeName: string | null | undefined): void {
  const row = routeName ? routeStyleTable[routeName] : undefined;
  if (row?.lockPortrait) platform.lockPortrait();
}

export function applyRouteStyle(routeName: string | null | undefined): void {
  setStatusBarStyleForRoute(routeName);
  setOrientationStyleForRoute(routeName);
}
