import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { Colors } from '../components';
import { routeEntry, SCREEN_NAMES, type ScreenName } from './routes';

// Per leaf route: the Android status-bar colour, the iOS bar style and the portrait lock, from
// each screen's entry in the route table.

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

// Screens drawn without a route of their own (the tickets screen and its two top tabs) keep their
// rows for the day they get one.
const unrouted: Record<string, RouteStyleRow> = { Tickets: light, Upcoming: light, Past: light };

const rowOf = (name: ScreenName): [string, RouteStyleRow][] => {
  const style = routeEntry(name).statusBar;
  if (!style) return [];
  return [[name, style === 'dark-content' ? dark : light]];
};

export const routeStyleTable: Readonly<Record<string, RouteStyleRow>> = Object.freeze({
  ...unrouted,
  ...Object.fromEntries(SCREEN_NAMES.flatMap(rowOf)),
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
