/*
 * Defines the messages that drive loading the member's card: the request starts the saga, which
 * answers with exactly one of the success or failure actions unless a newer request cancels it,
 * and the reducer turns each of them into state.
 */
import type { ApiCard } from '../../api';

// Plain actions: the card travels in the field `card`.

export const GET_CARD_FOR_CURRENT_USER = 'lantara/card/GET_CARD_FOR_CURRENT_USER';
export const GET_CARD_FOR_CURRENT_USER_SUCCEEDED =
  'lantara/card/GET_CARD_FOR_CURRENT_USER_SUCCEEDED';
export const GET_CARD_FOR_CURRENT_USER_FAILED = 'lantara/card/GET_CARD_FOR_CURRENT_USER_FAILED';
export const CLEAR_CARD_DATA = 'lantara/card/CLEAR_CARD_DATA';

export type GetCardForCurrentUserAction = {
  type: typeof GET_CARD_FOR_CURRENT_USER;
};
export type GetCardForCurrentUserSucceededAction = {
  type: typeof GET_CARD_FOR_CURRENT_USER_SUCCEEDED;
  card: ApiCard;
};
/**
 * Carries no error, so a reducer learns only that loading ended and can keep the card it holds.
 */
export type GetCardForCurrentUserFailedAction = {
  type: typeof GET_CARD_FOR_CURRENT_USER_FAILED;
};
export type ClearCardDataAction = {
  type: typeof CLEAR_CARD_DATA;
};

/**
 * Each `type` is a string literal type, so a switch on it narrows the action; `card` is readable
 * only in the success case.
 */
export type CardAction =
  | GetCardForCurrentUserAction
  | GetCardForCurrentUserSucceededAction
  | GetCardForCurrentUserFailedAction
  | ClearCardDataAction;

export const getCardForCurrentUser = (): GetCardForCurrentUserAction => ({
  type: GET_CARD_FOR_CURRENT_USER,
});
export const getCardForCurrentUserSucceeded = (
  card: ApiCard,
): GetCardForCurrentUserSucceededAction => ({ type: GET_CARD_FOR_CURRENT_USER_SUCCEEDED, card });
export const getCardForCurrentUserFailed = (): GetCardForCurrentUserFailedAction => ({
  type: GET_CARD_FOR_CURRENT_USER_FAILED,
});
export const clearCardData = (): ClearCardDataAction => ({ type: CLEAR_CARD_DATA });
