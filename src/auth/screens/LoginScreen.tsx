/*
 * Shows the login form and offers the way to the password reset page. What is typed lives in the
 * component; pressing the button or the submit key dispatches a login request, and the sagas do
 * the rest. The screen learns the outcome from the store alone, by watching the in-progress flag
 * fall and checking whether a member is logged in. It does not close itself: the navigation back
 * comes from the flow that follows a successful login.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Linking,
  Platform,
  Pressable,
  Text,
  TextInput,
  type TextInputInstance,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../../hooks';
import { showAlert } from '../../alerts';
import {
  Button,
  Colors,
  focusFirstProps,
  Metrics,
  SmallHeader,
  Typography,
  VectorIcon,
  lazyStyleSheet,
} from '../../components';
import { settings } from '../../config';
import { strings, useLocale } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation';
import { login } from '../actions';

export const LANTARA_PASSWORD_RESET_URL = `${settings.websiteUrl}/forgot-password`;

const FIELD_HEIGHT = 64;

/** Opens the reset page in the browser, or says where to reset when that is not possible. */
export async function openPasswordReset(url: string = LANTARA_PASSWORD_RESET_URL): Promise<void> {
  try {
    // There are three ways to the alert: the answer is false, the question itself rejects, or
    // opening the page rejects. Only a completed openURL returns before it.
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // falls through to the alert
  }
  showAlert(
    strings('login.passwordForgotFailTitle'),
    strings('login.passwordForgotFailMessage'),
    [{ text: 'OK' }],
    { cancelable: true },
  );
}

export function LoginScreen({ navigation }: ScreenProps) {
  useLocale(); // placeholders and texts follow a language change at once
  const dispatch = useAppDispatch();
  const loginInProgress = useAppSelector((state) => state.auth.loginInProgress);
  // Authentication of the app itself does not count: with authenticatedAs 'CLIENT' this is false,
  // so a failed attempt by a visitor is still recognised as failed.
  const loggedIn = useAppSelector((state) => state.auth.authenticatedAs === 'USER');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const passwordField = useRef<TextInputInstance>(null);

  // An attempt that ends without a member's login failed: say so beside the form, and keep the
  // focus in it for the next try (the busy button let go of it).
  const wasInProgress = useRef(loginInProgress);
  // Acts on the change from busy to idle, not on being idle. On mount the ref equals the flag, so
  // nothing is shown; a flag going from true to false with no member logged in is a failure, while
  // a success sets loggedIn and leaves the message off.
  useEffect(() => {
    if (wasInProgress.current && !loginInProgress && !loggedIn) {
      setFailed(true);
      passwordField.current?.focus();
    }
    // Must come after the comparison above, which needs the value from the previous run.
    wasInProgress.current = loginInProgress;
  }, [loginInProgress, loggedIn]);

  // Sent exactly as typed; the login flow trims the user name.
  const logIn = () => {
    // Taking the message away at the start of an attempt means a second failure inserts it anew,
    // so the live region has a change to announce.
    setFailed(false);
    dispatch(login.request({ username, password }));
  };
  // This governs the button alone. The submit key of both fields calls logIn directly and can send
  // an empty password. White space counts as filled in, because nothing is trimmed here.
  const filledIn = username.length > 0 && password.length > 0;

  // A tap outside the fields closes the keyboard. The outer touchable is not accessible, as it
  // would otherwise be presented to screen readers as one element and hide the fields inside it.
  // The alert view stays mounted while its text comes and goes, so that the text appearing in it
  // is announced.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View testID="login-screen" style={styles.screen}>
        <SmallHeader
          title=""
          navigation={navigation}
          icon={<VectorIcon name="Close" width={24} height={24} fill={Colors.sky} />}
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.content}
        >
          <View style={styles.card}>
            <TextInput
              testID="login-email"
              style={[styles.field, styles.firstField]}
              placeholder={strings('login.emailAddress')}
              placeholderTextColor={Colors.midnightLighten}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              accessibilityLabel={strings('login.emailAddress')}
              // The field a keyboard user lands in when the login opens.
              {...focusFirstProps}
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              returnKeyType="go"
              value={username}
              onChangeText={setUsername}
              onSubmitEditing={logIn}
            />
            <View style={styles.separator} />
            <TextInput
              ref={passwordField}
              testID="login-password"
              style={[styles.field, styles.lastField]}
              placeholder={strings('login.password')}
              placeholderTextColor={Colors.midnightLighten}
              accessibilityLabel={strings('login.password')}
              autoComplete="current-password"
              textContentType="password"
              secureTextEntry
              returnKeyType="go"
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={logIn}
            />
          </View>
          <View accessibilityLiveRegion="assertive" accessibilityRole="alert">
            {failed ? (
              <Text testID="login-failed" style={styles.failed}>
                {strings('account.loginFailedMessage')}
              </Text>
            ) : null}
          </View>
          <Pressable
            testID="login-forgot-password"
            accessibilityRole="link"
            onPress={() => openPasswordReset()}
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>{strings('login.forgotPassword')}</Text>
          </Pressable>
          <Button
            testID="login-button"
            text={strings('login.login')}
            disabled={!filledIn}
            loading={loginInProgress}
            onPress={logIn}
          />
        </KeyboardAvoidingView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The screen draws its own SmallHeader with the close icon, so the navigator's header is turned
 * off to avoid showing two.
 */
const navigationOptions: ScreenOptions = { headerShown: false };
LoginScreen.navigationOptions = navigationOptions;

/**
 * The two fields look like one card: the first rounds the top corners, the last the bottom ones,
 * and the separator lies between them. The card is as wide as the screen less one gutter on either
 * side, which matches the padding of the content around it.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.midnight },
  content: { paddingHorizontal: Metrics.gutter, paddingTop: Metrics.gutter },
  card: { width: Metrics.screenWidth - 2 * Metrics.gutter, alignSelf: 'center' },
  field: {
    height: FIELD_HEIGHT,
    backgroundColor: Colors.white,
    color: Colors.midnight,
    paddingHorizontal: Metrics.gutter,
    fontFamily: Typography.primaryFontRegular,
    fontSize: 16,
  },
  firstField: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  lastField: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  separator: { height: Metrics.separatorHeight, backgroundColor: Colors.shuttle },
  forgot: {
    alignSelf: 'center',
    marginTop: Metrics.gutter,
    marginBottom: 2 * Metrics.gutter,
  },
  failed: {
    ...Typography.bodyPrimarySmall,
    color: Colors.white,
    textAlign: 'center',
    marginTop: Metrics.gutter,
  },
  forgotText: { ...Typography.bodyPrimarySmall, color: Colors.skyOnDark, textAlign: 'center' },
});
