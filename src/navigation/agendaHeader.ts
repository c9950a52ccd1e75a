import { Platform, StatusBar } from 'react-native';

import { Metrics } from '../components';

// Heights of the agenda's header, published here because the splash slides up to exactly
// where that header begins and the splash exists before the agenda screen does.

/** Room for the status bar above the header's content. */
export function agendaStatusBarRoom(
  os: string,
  isIPhoneX: boolean,
  androidStatusBarHeight: number | undefined,
): number {
  if (os === 'android') return androidStatusBarHeight ?? 0;
  return os === 'ios' && isIPhoneX ? 44 : 20;
}

/** Collapsed: margin, search bar, margin, filter bar, margin, status-bar room. */
export const agendaHeaderMinHeight = (statusBarRoom: number) =>
  16 + 48 + 16 + 32 + 16 + statusBarRoom;
/** Expanded: the collapsed header plus the logo (25 high, 35 above and below) minus a margin. */
export const agendaHeaderMaxHeight = (statusBarRoom: number) =>
  agendaHeaderMinHeight(statusBarRoom) + 25 + 35 + 35 - 16;

const room = agendaStatusBarRoom(
  Platform.OS,
  Metrics.isIPhoneX,
  StatusBar.currentHeight ?? undefined,
);

/** The expanded height of the agenda header (`HEADER_MAX_HEIGHT` of the agenda screen). */
export const AGENDA_HEADER_MAX_HEIGHT = agendaHeaderMaxHeight(room);
export const AGENDA_HEADER_MIN_HEIGHT = agendaHeaderMinHeight(room);
