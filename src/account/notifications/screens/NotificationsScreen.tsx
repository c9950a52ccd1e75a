import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { HeaderedScreen } from '../../../components';
import { strings, useLocale } from '../../../i18n';
import { onNextFrame, type ScreenOptions, type ScreenProps } from '../../../navigation';
import { MemberOnly } from '../../components/MemberOnly';
import {
  ERROR_ACTION,
  WAIT_FOR_ACTION,
  type Notification,
  type WaitForActionDispatch,
} from '../../../reducers';
import {
  getNotifications,
  GET_NOTIFICATIONS_FAILED,
  GET_NOTIFICATIONS_SUCCEEDED,
} from '../actions';
import { getAllNotifications } from '../selectors';
import { NotificationList } from './NotificationList';

/** The member's notifications; loaded each time the screen is built and on a pull. */
export function NotificationsScreen({ navigation }: ScreenProps) {
  useLocale();
  return (
    <HeaderedScreen
      testID="notifications-screen"
      title={strings('account.notifications')}
      navigation={navigation}
      backAccessibilityLabel={strings('accessibility.back')}
    >
      <MemberOnly navigation={navigation}>
        <MemberNotifications navigation={navigation} />
      </MemberOnly>
    </HeaderedScreen>
  );
}

// Built only for a member, so the load goes out when the member is there (also after a login).
function MemberNotifications({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector(getAllNotifications);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    dispatch(getNotifications());
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    // The wait-for-action middleware turns a marked action into a promise of its outcome.
    (dispatch as unknown as WaitForActionDispatch)({
      ...getNotifications(),
      [WAIT_FOR_ACTION]: GET_NOTIFICATIONS_SUCCEEDED,
      [ERROR_ACTION]: GET_NOTIFICATIONS_FAILED,
    }).then(done, done);
  }, [dispatch]);

  const open = useCallback(
    (id: Notification['id']) =>
      onNextFrame(() => navigation.navigate('NotificationDetail', { id: String(id) })),
    [navigation],
  );

  return (
    <NotificationList
      notifications={notifications}
      onPressNotification={open}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

NotificationsScreen.navigationOptions = { headerShown: false } satisfies ScreenOptions;
