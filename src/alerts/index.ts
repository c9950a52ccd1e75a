export { showAlert } from './showAlert';
export { AlertHost } from './AlertHost';
export { enqueueAlert, dismissAlert, currentAlert, type AlertButton } from './alertQueue';
