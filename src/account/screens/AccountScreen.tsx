/*
 * Draws the first page of the account tab and handles what its rows start: navigation, the
 * feedback form, a mail to customer service and logging out. The login state comes from the store
 * and decides the panel, the menu rows and the log-out button, so a log-out redraws the page by
 * itself. One animated scroll value links the scroll view, the collapsing header and the snapping.
 * Logging out passes through an alert, and the effect that returns the page to its top reacts to
 * the changed state, not to the button.
 */
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, Text, View, type ScrollViewInstance } from 'react-native';

import { showAlert } from '../../alerts';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { showSnackbar } from '../../status';
import { isLoggedInAsUser, logOut } from '../../auth';
import {
  CollapsingHeader,
  Colors,
  HEADER_MAX_HEIGHT,
  HEADER_SCROLL_DISTANCE,
  MenuRow,
  Metrics,
  Typography,
  VectorIcon,
  lazyStyleSheet,
  useCollapseSnap,
} from '../../components';
import { settings } from '../../config';
import { strings, useLocale } from '../../i18n';
import { onNextFrame, type RouteName, type ScreenOptions } from '../../navigation';
import { Feedback } from '../../telemetry';
import { NotLoggedInPanel } from '../components';
import { aboutAppItems, accountMenuItems, type AboutAppAction } from './menuItems';
import type { AccountScreenProps } from './ScreenFrame';
import { appVersionInfo, versionLine } from './versionLine';

/**
 * In milliseconds, handed to the snackbar as its hideAfter.
 */
export const LOGGED_OUT_SNACKBAR_MS = 5000;

/**
 * One element, made when the module loads and shared by the rows of both lists.
 */
const arrow = <VectorIcon name="ArrowRight" width={16} height={16} fill={Colors.sky} />;

/** Opens a new mail to customer service; without a mail app says where to write instead. */
export async function mailCustomerService(): Promise<void> {
  const url = `mailto:${settings.customerServiceEmail}`;
  // Shared by both failure paths below, so a false answer and a rejected promise show the same
  // alert.
  const cannotOpen = () =>
    showAlert('Oops', strings('account.cantOpenEmailClient'), [{ text: 'Ok' }], {
      cancelable: true,
    });
  try {
    // Both calls are awaited inside the try. Without the await on openURL its rejection would
    // escape the catch and the user would see nothing.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else cannotOpen();
  } catch {
    // A refused open is as good as no mail app.
    cannotOpen();
  }
}

/** The root of the account tab: an invitation to log in, or the member's menu; about the app. */
export function AccountScreen({ navigation }: AccountScreenProps) {
  // The result is not used: the call makes the screen redraw when the language changes, which the
  // strings() calls below rely on.
  useLocale();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isLoggedInAsUser);
  // Local to this screen: every build of it starts at the top.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The hook gets the same scroll value and ref as the scroll view below, and its layout, size and
  // drag handlers must stay wired there for the two to agree.
  const snap = useCollapseSnap(scrollY, HEADER_SCROLL_DISTANCE, scrollRef);
  // Logged out, the page is a new one: it starts at its top, the header expanded.
  const wasLoggedIn = useRef(loggedIn);
  const { toTop } = snap;
  // Acts on the step from logged in to logged out. When the first render is already logged out the
  // ref is false and nothing scrolls; after a log-out the ref is still true while loggedIn is
  // false, so toTop runs. The ref is updated last, as updating it first would hide the change.
  useEffect(() => {
    if (wasLoggedIn.current && !loggedIn) toTop();
    wasLoggedIn.current = loggedIn;
  }, [loggedIn, toTop]);
  const version = versionLine(strings('account.version'), appVersionInfo());

  // The navigation waits for the next frame, so navigate has not been called yet when the press
  // handler returns.
  const open = (routeName: RouteName) => onNextFrame(() => navigation.navigate(routeName));

  // Whatever is not "feedback" starts a mail, so a new action among the menu items needs its own
  // branch here. The promise can be dropped because mailCustomerService turns a failed open into
  // an alert.
  const about = (action: AboutAppAction) => {
    if (action === 'feedback') Feedback.show();
    else void mailCustomerService();
  };

  const confirmLogOut = () =>
    showAlert(
      strings('account.logout'),
      strings('account.logoutConfirmation'),
      [
        { text: strings('account.cancel'), style: 'cancel' },
        {
          text: strings('account.logout'),
          // Nothing is dispatched until this button is pressed, and Cancel has no handler. The
          // log-out goes first, so the snackbar arrives in a state that is already logged out.
          onPress: () => {
            dispatch(logOut());
            dispatch(
              showSnackbar({
                hideAfter: LOGGED_OUT_SNACKBAR_MS,
                backgroundColor: Colors.midnight,
                textTitle: { locKey: 'account.loggedOutSuccess' },
              }),
            );
          },
        },
      ],
      { cancelable: true },
    );

  // Logged out, the filter drops the items marked loggedInOnly. The scroll offset is written
  // straight into scrollY, with the native driver except on the web, and the listener passes the
  // same event to the snap hook. The content's top padding equals the header's full height, so the
  // page begins below the expanded header.
  return (
    <View testID="account-screen" style={styles.screen}>
      {/* The product name, the same in every language. */}
      <CollapsingHeader title="Account" animatedValue={snap.headerValue} />
      <Animated.ScrollView
        testID="account-scroll"
        ref={scrollRef}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
          listener: snap.onScrollEvent,
        })}
        onLayout={snap.onLayout}
        onContentSizeChange={snap.onContentSizeChange}
        onScrollBeginDrag={snap.onScrollBeginDrag}
        onScrollEndDrag={snap.onScrollEndDrag}
      >
        {loggedIn ? null : <NotLoggedInPanel onPress={() => open('LoginModal')} />}
        <View style={styles.rows}>
          {accountMenuItems
            .filter((item) => loggedIn || !item.loggedInOnly)
            .map((item) => (
              <MenuRow
                key={item.id}
                testID={`account-menu-${item.routeName}`}
                label={strings(item.locKey)}
                icon={arrow}
                onPress={() => open(item.routeName)}
              />
            ))}
        </View>
        <View style={styles.sectionHeading}>
          <Text style={styles.sectionHeadingText}>
            {strings('account.aboutThisApp').toUpperCase()}
          </Text>
        </View>
        <View style={styles.rows}>
          {aboutAppItems.map((item) => (
            <MenuRow
              key={item.id}
              testID={`account-about-${item.action}`}
              label={strings(item.locKey)}
              icon={arrow}
              onPress={() => about(item.action)}
            />
          ))}
        </View>
        <Text testID="account-version" style={styles.version}>
          {version}
        </Text>
        {loggedIn ? (
          <Pressable
            testID="account-logout"
            accessibilityRole="button"
            onPress={confirmLogOut}
            hitSlop={Metrics.hitSlopSmallArea}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>{strings('account.logout')}</Text>
          </Pressable>
        ) : null}
      </Animated.ScrollView>
    </View>
  );
}

const navigationOptions: ScreenOptions = {
  headerShown: false,
  // A getter, so the title is looked up when it is read and can follow the language; a plain
  // property would keep the text from the moment the module loaded.
  get title() {
    return strings('account.title');
  },
};
AccountScreen.navigationOptions = navigationOptions;

const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.goose, overflow: 'hidden' },
  content: { paddingTop: HEADER_MAX_HEIGHT, paddingBottom: Metrics.gutter * 2 },
  rows: { backgroundColor: Colors.white },
  sectionHeading: {
    paddingTop: Metrics.gutter * 2,
    paddingBottom: Metrics.accountScreenHeaderPaddingBottom,
    paddingHorizontal: Metrics.paddingHorizontal,
    borderBottomWidth: Metrics.separatorHeight,
    borderBottomColor: Colors.shuttle,
  },
  sectionHeadingText: Typography.headingList,
  version: {
    ...Typography.bodyPrimarySmall,
    fontSize: 12,
    color: Colors.midnightLighten,
    textAlign: 'center',
    marginTop: Metrics.gutter * 1.5,
  },
  logout: { alignSelf: 'center', marginTop: Metrics.gutter * 1.5, padding: 4 },
  logoutText: { ...Typography.heading5, color: Colors.red },
});
