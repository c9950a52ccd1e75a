export {
  GET_NOTIFICATIONS_REQUESTED,
  GET_NOTIFICATIONS_SUCCEEDED,
  GET_NOTIFICATIONS_FAILED,
  getNotifications,
  getNotificationsSucceeded,
  getNotificationsFailed,
  type NotificationAction,
} from './actions';
export { notificationReducer, initialNotificationState, type NotificationState } from './reducer';
export { getAllNotifications, getNotificationById, type NotificationRef } from './selectors';
export { notificationsSaga, handleGetNotifications } from './sagas';
