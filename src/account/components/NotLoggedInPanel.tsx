/*
 * Shows a picture, a heading, a message and a login button, and passes the button's press straight
 * to the parent, which decides what happens next.
 */
import { Text, View } from 'react-native';

import { Button, Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { HandWithCard } from './HandWithCard';

export interface NotLoggedInPanelProps {
  onPress: () => void;
}

/** The visitor's invitation to log in, with its picture. */
export function NotLoggedInPanel({ onPress }: NotLoggedInPanelProps) {
  // The result is not needed: the call makes the panel redraw when the language changes, so that
  // strings is read again.
  useLocale();
  return (
    <View testID="not-logged-in-panel" style={styles.panel}>
      <View style={styles.picture}>
        <HandWithCard height={250} />
      </View>
      <Text style={styles.heading}>{strings('account.notLoggedInHeader')}</Text>
      <Text style={styles.message}>{strings('account.notLoggedInMessage')}</Text>
      <Button testID="account-login" text={strings('login.login')} onPress={onPress} />
    </View>
  );
}

/**
 * The picture's box is 280 high around a drawing of 250, which leaves 15 above and 15 below it.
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
