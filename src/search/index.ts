export { searchReducer } from './reducer';
export { rootSaga as searchSaga } from './sagas';
