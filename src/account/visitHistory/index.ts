export { visitHistoryReducer } from './reducer';

export { visitHistorySaga } from './sagas';
export { fetchVisitHistory } from './actions';
