export { cardReducer } from './reducer';

export { cardSaga } from './saga';
