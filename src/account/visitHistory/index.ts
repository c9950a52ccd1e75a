export { visitHistoryReducer } from './reducer';

export { visitHistorySaga } from './sagas';
