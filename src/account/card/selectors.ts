/*
 * Reads the card and its loading flag from the store's card slice, where null means no card.
 */
import type { CardState } from './reducer';

interface StateWithCard {
  card: CardState;
}

export const getCurrentUserHasCard = (state: StateWithCard): boolean => state.card.card !== null;
export const cardForCurrentUser = (state: StateWithCard) => state.card.card;
export const getCardIsLoading = (state: StateWithCard): boolean => state.card.isLoading;
