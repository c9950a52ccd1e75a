export { cardReducer } from './reducer';

export { cardSaga } from './saga';
export { getCardForCurrentUser } from './actions';
