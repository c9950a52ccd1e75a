import { Platform, StatusBar } from 'react-native';

import { Metrics } from '../../components';

type PlatformName = typeof Platform.OS;

export interface AgendaHeaderMetrics {
  /** room kept free for the status bar at the top of the header */
  statusBarRoom: number;
  /** visible height once the logo has gone: the search bar and the filter bar remain */
  collapsedHeight: number;
  /** height of the expanded header; the agenda's content starts this far down */
  maxHeight: number;
  /** scroll distance over which the header collapses */
  collapseDistance: number;
}

const SEARCH_BAR_HEIGHT = 48;
const FILTER_BAR_HEIGHT = 32;
const LOGO_HEIGHT = 25;
const LOGO_MARGIN = 35;
const MARGIN = 16;

/**
 * The header's measures for a platform. The web has no status bar and, like the theme, takes the
 * room of an iOS phone without a notch.
 */
export function computeAgendaHeaderMetrics(
  os: PlatformName,
  isIPhoneX: boolean,
  androidStatusBarHeight: number | undefined,
): AgendaHeaderMetrics {
  const statusBarRoom = os === 'android' ? (androidStatusBarHeight ?? 0) : isIPhoneX ? 44 : 20;
  const collapsedHeight =
    MARGIN + SEARCH_BAR_HEIGHT + MARGIN + FILTER_BAR_HEIGHT + MARGIN + statusBarRoom;
  // The logo block replaces the top margin of the collapsed form.
  const maxHeight = collapsedHeight + LOGO_HEIGHT + 2 * LOGO_MARGIN - MARGIN;
  return {
    statusBarRoom,
    collapsedHeight,
    maxHeight,
    collapseDistance: maxHeight - collapsedHeight,
  };
}

const metrics = computeAgendaHeaderMetrics(Platform.OS, Metrics.isIPhoneX, StatusBar.currentHeight);

export const HEADER_STATUS_BAR_ROOM = metrics.statusBarRoom;
export const HEADER_COLLAPSED_HEIGHT = metrics.collapsedHeight;
export const HEADER_MAX_HEIGHT = metrics.maxHeight;
export const HEADER_COLLAPSE_DISTANCE = metrics.collapseDistance;

export const HEADER_LAYOUT = {
  searchBarHeight: SEARCH_BAR_HEIGHT,
  filterBarHeight: FILTER_BAR_HEIGHT,
  logoHeight: LOGO_HEIGHT,
  logoMargin: LOGO_MARGIN,
  margin: MARGIN,
} as const;
