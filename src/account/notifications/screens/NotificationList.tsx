/*
 * Draws the notifications it is given as a virtualised list with pull-to-refresh. It owns no data:
 * the rows, the refresh flag and the callbacks come from the parent, and a press on a row goes
 * back up with that row's id.
 */
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { Icon, Metrics, StateMessage, lazyStyleSheet } from '../../../components';
import { usePullToRefresh } from '../../../components/PullToRefresh';
import { strings, useLocale } from '../../../i18n';
import type { Notification } from '../../../reducers';
import { NotificationRow, ROW_HEIGHT } from './NotificationRow';

export interface NotificationListProps {
  notifications: readonly Notification[];
  onPressNotification: (id: Notification['id']) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Must equal the height a row takes up on the screen, because the list works out positions from it
 * instead of measuring: with 80 for the row and 1 for the separator, index 3 starts at 243.
 */
const ITEM_HEIGHT = ROW_HEIGHT + Metrics.separatorHeight;
const keyOf = (item: Notification) => String(item.id);
const layoutOf = (_: ArrayLike<Notification> | null | undefined, index: number) => ({
  length: ITEM_HEIGHT,
  offset: ITEM_HEIGHT * index,
  index,
});

/** The member's messages, newest first, pulled down to refresh; a notice when there are none. */
export function NotificationList({
  notifications,
  onPressNotification,
  refreshing,
  onRefresh,
}: NotificationListProps) {
  // Handed to the list as extraData: a change of language leaves the rows' data the same, and
  // FlatList would otherwise skip the redraw.
  const locale = useLocale();
  const pull = usePullToRefresh({ refreshing, onRefresh });
  // Keeps its identity while the press callback does, so the list is not made to draw its cells
  // again for a new function.
  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item }) => <NotificationRow notification={item} onPress={onPressNotification} />,
    [onPressNotification],
  );
  return (
    <View style={styles.box}>
      <FlatList
        testID="notification-list"
        data={notifications}
        keyExtractor={keyOf}
        extraData={locale}
        getItemLayout={layoutOf}
        renderItem={renderItem}
        contentContainerStyle={notifications.length === 0 ? styles.empty : undefined}
        ListEmptyComponent={
          <StateMessage
            icon={<Icon name="SadHouse" />}
            heading={strings('notifications.zeroStateHeading')}
            description={strings('notifications.zeroStateDescription')}
          />
        }
        {...pull.scrollProps}
      />
      {pull.indicator}
    </View>
  );
}

/**
 * The grown content container lets the empty notice take the full height of the list.
 */
const styles = lazyStyleSheet({
  box: { flex: 1 },
  empty: { flexGrow: 1 },
});
