/*
 * Renders the head of the alert queue as a modal dialog and turns the reader's answer into
 * callbacks. The queue lives outside React: the component subscribes to it, draws the first entry,
 * and draws nothing while the queue is empty. A button press, a tap on the backdrop and Escape
 * each take the alert off the queue by id before running its callback. Removing the entry notifies
 * the subscription, so the next waiting alert takes its place without any state kept here.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, Text, View, type ViewInstance } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../components';
import { currentAlert, dismissAlert, subscribeToAlerts, type AlertButton } from './alertQueue';
import { useDialogKeys } from './dialogKeys';

/** Draws the first waiting alert as a dialog over the whole app. */
export function AlertHost() {
  // The snapshot is the queue entry itself, which keeps its identity while it waits. Adding a
  // second alert behind the first therefore gives the same snapshot and causes no new render.
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert);
  const dialog = useRef<ViewInstance>(null);
  // Escape is the cancel button, or a tap beside when there is none.
  useDialogKeys(dialog, alert?.id ?? null, () => {
    if (!alert) return;
    // A cancel button wins whatever its position, and Escape then works even when the alert is not
    // cancelable.
    const cancel = alert.buttons.find((b) => b.style === 'cancel');
    if (cancel) {
      dismissAlert(alert.id);
      cancel.onPress?.();
    } else if (alert.options.cancelable || alert.buttons.length <= 1) {
      dismissAlert(alert.id);
      (alert.buttons[0]?.onPress ?? alert.options.onDismiss)?.();
    }
  });
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // key handling also needs the render with a null id to learn that the dialog has closed.
  if (!alert) return null;

  const press = (button: AlertButton) => {
    // Dismissing comes first so that an alert queued by the button's own action finds this one
    // already gone, and the dialog closes even if the action throws.
    dismissAlert(alert.id);
    button.onPress?.();
  };
  const tapBeside = () => {
    // Without `cancelable` the tap is swallowed: the alert stays and `onDismiss` does not run.
    if (!alert.options.cancelable) return;
    dismissAlert(alert.id);
    alert.options.onDismiss?.();
  };

  // Three or more buttons do not fit side by side: they stack, as phones draw them.
  const stacked = alert.buttons.length > 2;

  // The backdrop comes before the card so that the card is drawn over it and receives its own
  // taps. The title and message ids carry the alert id and must match the aria attributes that
  // refer to them.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="alert-backdrop"
        style={styles.backdrop}
        onPress={tapBeside}
        tabIndex={-1}
      />
      <View
        ref={dialog}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${alert.id}`}
        aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
        style={styles.card}
      >
        <Text nativeID={`alert-title-${alert.id}`} role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={`alert-message-${alert.id}`} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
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

/**
 * In a style array the later entry wins, so `cancel` replaces only the font of `buttonText` and
 * `destructive` only its colour.
 */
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
