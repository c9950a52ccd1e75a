/*
 * Renders the head of the alert queue as an in-app dialog and feeds taps back into that queue. The
 * component keeps no state of its own: the subscription tells it about changes, a tap removes the
 * shown alert by id, and that removal triggers the render that draws the next alert or nothing.
 * Alerts queued before it is mounted wait and appear on its first render.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../components';
import { currentAlert, dismissAlert, subscribeToAlerts, type AlertButton } from './alertQueue';

/** Draws the first waiting alert as a dialog over the whole app. */
export function AlertHost() {
  // currentAlert hands out the same object until the head of the queue changes, as
  // useSyncExternalStore requires; a snapshot built afresh on each call would make it render
  // without end.
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert);
  if (!alert) return null;

  // The alert leaves the queue before its action runs, so the dialog closes even if the action
  // throws.
  const press = (button: AlertButton) => {
    dismissAlert(alert.id);
    button.onPress?.();
  };
  // onDismiss belongs to this path alone: closing through a button does not call it.
  const tapBeside = () => {
    if (!alert.options.cancelable) return;
    dismissAlert(alert.id);
    alert.options.onDismiss?.();
  };

  // Three or more buttons do not fit side by side: they stack, as phones draw them.
  const stacked = alert.buttons.length > 2;

  // The card follows the backdrop, so it lies on top and a tap on it does not count as a tap
  // beside. With three buttons, dividers go above the second and third; the container's own top
  // border already separates the first.
  return (
    <View style={styles.layer}>
      <Pressable testID="alert-backdrop" style={styles.backdrop} onPress={tapBeside} />
      <View testID="alert-dialog" accessibilityRole="alert" style={styles.card}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, stacked && styles.stackedButtons]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={[
                stacked ? styles.stackedButton : styles.button,
                stacked && index > 0 && styles.stackedDivider,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancel,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = lazyStyleSheet({
  layer: Metrics.positionAbsoluteCentering,
  backdrop: {
    ...Metrics.positionAbsoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: 270,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: Metrics.gutter,
    overflow: 'hidden',
  },
  title: {
    ...Typography.heading5,
    textAlign: 'center',
    paddingHorizontal: Metrics.gutter,
  },
  message: {
    ...Typography.bodyPrimarySmall,
    textAlign: 'center',
    paddingHorizontal: Metrics.gutter,
    marginTop: 4,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: Metrics.gutter,
    borderTopWidth: Metrics.separatorHeight,
    borderTopColor: Colors.shuttle,
  },
  stackedButtons: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  stackedButton: { paddingVertical: 12, alignItems: 'center' },
  stackedDivider: {
    borderTopWidth: Metrics.separatorHeight,
    borderTopColor: Colors.shuttle,
  },
  buttonText: { fontFamily: Typography.primaryFontSemibold, fontSize: 16, color: Colors.sky },
  cancel: { fontFamily: Typography.primaryFontRegular },
  destructive: { color: Colors.crimson },
});
