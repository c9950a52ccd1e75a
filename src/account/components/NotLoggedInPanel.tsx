/*
 * Draws the login invitation: the picture, a heading, a message and a button that hands the press
 * to the caller. It does not navigate or read the login state itself, so the same panel serves
 * different screens.
 */
import { Text, View } from 'react-native';

import { Button, Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { HandWithCard } from './HandWithCard';

export interface NotLoggedInPanelProps {
  onPress: () => void;
  /** Texts of another invitation (a member's screen opened without a login). */
  heading?: string;
  /**
   * Falls back on its own, separately from the heading. Only a missing text takes the account's
   * default; an empty string is kept and drawn as an empty line.
   */
  message?: string;
  testID?: string;
  buttonTestID?: string;
}

/** The visitor's invitation to log in, with its picture. */
export function NotLoggedInPanel({
  onPress,
  heading,
  message,
  testID = 'not-logged-in-panel',
  buttonTestID = 'account-login',
}: NotLoggedInPanelProps) {
  useLocale();
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.picture}>
        <HandWithCard height={250} />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading ?? strings('account.notLoggedInHeader')}
      </Text>
      <Text style={styles.message}>{message ?? strings('account.notLoggedInMessage')}</Text>
      <Button testID={buttonTestID} text={strings('login.login')} onPress={onPress} />
    </View>
  );
}

/**
 * The picture's box is 280 high around a drawing of 250, which leaves 15 above and below it.
 */
const styles = lazyStyleSheet({
  panel: {
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.paddingHorizontal,
    paddingBottom: Metrics.gutter * 1.5,
    marginBottom: Metrics.gutter,
  },
  picture: { height: 280, alignItems: 'center', justifyContent: 'center' },
  heading: { ...Typography.heading3, color: Colors.midnight, textAlign: 'center' },
  message: {
    ...Typography.bodyPrimary,
    color: Colors.midnight,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: Metrics.gutter * 1.5,
  },
});
