export { notificationReducer } from './reducer';

export { notificationsSaga } from './sagas';
