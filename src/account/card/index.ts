export {
  GET_CARD_FOR_CURRENT_USER,
  GET_CARD_FOR_CURRENT_USER_SUCCEEDED,
  GET_CARD_FOR_CURRENT_USER_FAILED,
  CLEAR_CARD_DATA,
  getCardForCurrentUser,
  getCardForCurrentUserSucceeded,
  getCardForCurrentUserFailed,
  clearCardData,
  type CardAction,
} from './actions';
export { cardReducer, initialCardState, type CardState } from './reducer';
export { getCurrentUserHasCard, cardForCurrentUser, getCardIsLoading } from './selectors';
export { cardSaga, loadCardForCurrentUser } from './saga';
