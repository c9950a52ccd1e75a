export { notificationReducer } from './reducer';

export { notificationsSaga } from './sagas';
export { getNotifications } from './actions';
