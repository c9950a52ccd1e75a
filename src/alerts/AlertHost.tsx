import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics, Typography } from '../components';
import { currentAlert, dismissAlert, subscribeToAlerts, type AlertButton } from './alertQueue';

/** Draws the first waiting alert as a dialog over the whole app. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    dismissAlert(alert.id);
    button.onPress?.();
  };
  const tapBeside = () => {
    if (!alert.options.cancelable) return;
    dismissAlert(alert.id);
    alert.options.onDismiss?.();
  };

  return (
    <View style={styles.layer}>
      <Pressable testID="alert-backdrop" style={styles.backdrop} onPress={tapBeside} />
      <View testID="alert-dialog" accessibilityRole="alert" style={styles.card}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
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

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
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
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: Typography.primaryFontSemibold, fontSize: 16, color: Colors.sky },
  destructive: { color: Colors.crimson },
});
