/*
 * Shows one notification, found in the store by the route's parameters, with a button when its
 * link leads somewhere. The exported screen only decides whether a member is logged in; the inner
 * component reads the notification and draws it. Nothing is fetched here, so the content depends
 * on what the store already holds or receives later.
 */
import { Image } from 'expo-image';
import { ScrollView, Text, View } from 'react-native';

import { isLoggedInAsUser } from '../../../auth';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import {
  Button,
  Colors,
  Metrics,
  SmallHeader,
  Typography,
  lazyStyleSheet,
  useAppDimensions,
} from '../../../components';
import { strings, useLocale } from '../../../i18n';
import {
  linkTarget,
  openLinkTarget,
  type ScreenOptions,
  type ScreenProps,
} from '../../../navigation';
import { MemberOnly } from '../../components/MemberOnly';
import { getNotificationById } from '../selectors';

export const DETAIL_PICTURE_HEIGHT = 196;

/** One notification: its message, its picture and its call to action. */
export function NotificationDetailScreen({ navigation }: ScreenProps) {
  useLocale();
  const loggedIn = useAppSelector(isLoggedInAsUser);
  if (!loggedIn) {
    return (
      <View testID="notification-detail-screen" style={styles.screen}>
        <SmallHeader
          title={strings('account.notifications')}
          navigation={navigation}
          backAccessibilityLabel={strings('accessibility.back')}
        />
        <MemberOnly navigation={navigation}>{null}</MemberOnly>
      </View>
    );
  }
  // A component of its own, because its hooks could not follow the early return above: React needs
  // the same hooks in the same order on each render.
  return <MemberNotificationDetail navigation={navigation} />;
}

function MemberNotificationDetail({ navigation }: Pick<ScreenProps, 'navigation'>) {
  // The picture spans the window less a gutter on both sides: with a gutter of 16, a window of 375
  // would give 343.
  const { width } = useAppDimensions();
  const notification = useAppSelector((state) =>
    getNotificationById(state, { navigation: { state: navigation.state } }),
  );
  const dispatch = useAppDispatch();
  // Undefined when the notification is not in the store, and possibly null when it is; in both
  // cases no button is drawn.
  const action = notification?.action;
  // Offered only when it leads somewhere: a screen of the app, the dialler, mail or the browser.
  const target = action?.title ? linkTarget(action.url) : null;
  // Also drawn without a notification: title and message stay empty, and the screen fills in once
  // the record reaches the store.
  return (
    <View testID="notification-detail-screen" style={styles.screen}>
      <SmallHeader
        title={notification?.title ?? ''}
        navigation={navigation}
        backAccessibilityLabel={strings('accessibility.back')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="notification-detail-message" style={styles.message}>
          {notification?.message}
        </Text>
        {notification?.image_url ? (
          <Image
            accessibilityLabel=""
            testID="notification-detail-picture"
            source={{ uri: notification.image_url }}
            style={[styles.picture, { width: width - 2 * Metrics.gutter }]}
            contentFit="cover"
            accessible={false}
          />
        ) : null}
      </ScrollView>
      {action?.title && target ? (
        <View style={styles.actionBar}>
          <Button
            testID="notification-detail-action"
            text={action.title}
            accessibilityLabel={action.title}
            onPress={() => openLinkTarget(target, dispatch)}
          />
        </View>
      ) : null}
    </View>
  );
}

// The screen draws its own `SmallHeader`, so the navigator's header would be a second one.
NotificationDetailScreen.navigationOptions = { headerShown: false } satisfies ScreenOptions;

/**
 * The picture has only its height here, since its width follows the window and is added at render.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.gutter },
  message: {
    fontFamily: Typography.secondaryFontRegular,
    fontSize: 20,
    lineHeight: 24,
    color: Colors.black,
  },
  picture: { height: DETAIL_PICTURE_HEIGHT, borderRadius: 4, marginTop: Metrics.gutter },
  actionBar: {
    borderTopWidth: Metrics.separatorHeight,
    borderTopColor: Colors.shuttle,
    padding: Metrics.gutter,
    paddingBottom: Metrics.gutter + (Metrics.isIPhoneX ? 24 : 0),
  },
});
