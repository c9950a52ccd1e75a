import { Platform, StatusBar } from 'react-native';

import { Metrics } from '../../components';
import {
  AGENDA_HEADER_MAX_HEIGHT,
  AGENDA_HEADER_MIN_HEIGHT,
  agendaHeaderMaxHeight,
  agendaHeaderMinHeight,
  agendaStatusBarRoom,
} from '../../navigation';

// The header's heights are published by the navigation, where the splash (which slides up to
// where this header begins) reads them before the agenda exists; the layout here uses the same.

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

/** The header's measures for a platform. */
export function computeAgendaHeaderMetrics(
  os: PlatformName,
  isIPhoneX: boolean,
  androidStatusBarHeight: number | undefined,
): AgendaHeaderMetrics {
  const statusBarRoom = agendaStatusBarRoom(os, isIPhoneX, androidStatusBarHeight);
  const collapsedHeight = agendaHeaderMinHeight(statusBarRoom);
  const maxHeight = agendaHeaderMaxHeight(statusBarRoom);
  return {
    statusBarRoom,
    collapsedHeight,
    maxHeight,
    collapseDistance: maxHeight - collapsedHeight,
  };
}

export const HEADER_STATUS_BAR_ROOM = agendaStatusBarRoom(
  Platform.OS,
  Metrics.isIPhoneX,
  StatusBar.currentHeight ?? undefined,
);
export const HEADER_COLLAPSED_HEIGHT = AGENDA_HEADER_MIN_HEIGHT;
export const HEADER_MAX_HEIGHT = AGENDA_HEADER_MAX_HEIGHT;
export const HEADER_COLLAPSE_DISTANCE = HEADER_MAX_HEIGHT - HEADER_COLLAPSED_HEIGHT;

export const HEADER_LAYOUT = {
  searchBarHeight: 48,
  filterBarHeight: 32,
  logoHeight: 25,
  logoMargin: 35,
  margin: 16,
} as const;
