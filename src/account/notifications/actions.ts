// Plain actions without payload.

export const GET_NOTIFICATIONS_REQUESTED = 'lantara/notifications/GET_NOTIFICATIONS_REQUESTED';
export const GET_NOTIFICATIONS_SUCCEEDED = 'lantara/notifications/GET_NOTIFICATIONS_SUCCEEDED';
export const GET_NOTIFICATIONS_FAILED = 'lantara/notifications/GET_NOTIFICATIONS_FAILED';

export type GetNotificationsAction = {
  type: typeof GET_NOTIFICATIONS_REQUESTED;
};
export type GetNotificationsSucceededAction = {
  type: typeof GET_NOTIFICATIONS_SUCCEEDED;
};
export type GetNotificationsFailedAction = {
  type: typeof GET_NOTIFICATIONS_FAILED;
};

export const getNotifications = (): GetNotificationsAction => ({
  type: GET_NOTIFICATIONS_REQUESTED,
});
/**
 * Carries no notifications: the saga has already put them in the tables, so whoever waits for this
 * action can read them at once.
 */
export const getNotificationsSucceeded = (): GetNotificationsSucceededAction => ({
  type: GET_NOTIFICATIONS_SUCCEEDED,
});
/**
 * Carries no reason either; the saga drops the error, and a listener learns only that the load has
 * ended.
 */
export const getNotificationsFailed = (): GetNotificationsFailedAction => ({
  type: GET_NOTIFICATIONS_FAILED,
});
