export { showAlert } from './showAlert';
export { AlertHost } from './AlertHost';
export {
  enqueueAlert,
  dismissAlert,
  dismissScreenAlerts,
  currentAlert,
  useAlertShown,
  type AlertButton,
} from './alertQueue';
