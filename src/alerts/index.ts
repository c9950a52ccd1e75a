export { showAlert } from './showAlert';
export { AlertHost } from './AlertHost';
export {
  enqueueAlert,
  dismissAlert,
  currentAlert,
  useAlertShown,
  type AlertButton,
  type AlertOptions,
  type QueuedAlert,
} from './alertQueue';
