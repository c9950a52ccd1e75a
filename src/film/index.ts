export { filmReducer } from './reducer';
export { rootSaga as filmSaga } from './sagas';

// The trailer screen itself loads on demand from './trailer'; only its rules are here.
export { getTrailerUrl, secondsToTime } from './trailer/rules';
