/*
 * Shows an icon in a circle, a line of text and one text button, centred in the space it is given.
 * It keeps no state and does no navigation: the login flag picks the button's label and which of
 * the two callbacks a press runs.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, Icon, Metrics, Typography, onNextFrame, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';

export interface NoTicketStateProps {
  /**
   * Picks label and action together, so the wording always matches where the press leads.
   */
  isLoggedIn: boolean;
  onLogin: () => void;
  onShowCard: () => void;
}

/** What the tickets screen shows without tickets: a member is sent to the card, a guest to login. */
function NoTicketStateView({ isLoggedIn, onLogin, onShowCard }: NoTicketStateProps) {
  useLocale();
  // Serves as both the visible text and the accessibility label, so the two cannot differ.
  const label = strings(isLoggedIn ? 'tickets.checkLantaraCard' : 'tickets.loginToSeeTickets');
  // The callback is handed to onNextFrame instead of being called within the press, so a test has
  // to let a frame pass before expecting it.
  const onPress = () => onNextFrame(isLoggedIn ? onShowCard : onLogin);
  return (
    <View style={styles.state} testID="no-ticket-state">
      <View style={styles.circle}>
        <Icon name="Tickets" />
      </View>
      <Text style={styles.text}>{strings('tickets.noTicketState')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={Metrics.hitSlop}
        testID="no-ticket-action"
      >
        <Text style={styles.button}>{label}</Text>
      </Pressable>
    </View>
  );
}

export const NoTicketState = memo(NoTicketStateView);

const styles = lazyStyleSheet({
  state: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * Metrics.gutter,
  },
  circle: {
    width: 168,
    height: 168,
    borderRadius: 84,
    backgroundColor: Colors.flamingo,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  text: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 13,
    lineHeight: 16,
    textAlign: 'center',
    color: Colors.black,
    marginBottom: 16,
  },
  button: { ...Typography.bodyPrimary, color: Colors.sky },
});
