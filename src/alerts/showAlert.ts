import { Alert, Platform } from 'react-native';

import { enqueueAlert, type AlertButton, type AlertOptions } from './alertQueue';

const OK: AlertButton[] = [{ text: 'OK' }];

/**
 * Shows an alert: the platform's own on phones, the app's dialog (AlertHost) on the web, where
 * the platform alert does nothing.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = OK,
  options: AlertOptions = {},
): void {
  if (Platform.OS === 'web') {
    enqueueAlert({ title, message, buttons: buttons.length > 0 ? buttons : OK, options });
    return;
  }
  Alert.alert(title, message, buttons, options);
}
