import { Platform } from 'react-native';

import { HEADER_MAX_HEIGHT, Metrics } from '../../components';

type PlatformName = typeof Platform.OS;

/** How far the top tab bar can move up under the collapsing header. */
export function tabBarTravel(os: PlatformName = Platform.OS, iosSpacing = Metrics.IOS_SPACING) {
  const barRoom = Metrics.topTabHeight + (os === 'android' ? 20 : iosSpacing);
  return HEADER_MAX_HEIGHT - barRoom;
}

/** Where a tab's list content starts: below the header and the tab bar, plus a gutter. */
export const TAB_CONTENT_TOP = HEADER_MAX_HEIGHT + Metrics.topTabHeight + Metrics.gutter;
