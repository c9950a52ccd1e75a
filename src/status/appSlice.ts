import type { UnknownAction } from 'redux';

import type { TranslationKey } from '../i18n';
import { REHYDRATE } from '../reducers/rehydrate';

export const SHOW_SNACKBAR = 'lantara/app/SHOW_SNACKBAR';
export const HIDE_SNACKBAR = 'lantara/app/HIDE_SNACKBAR';

/** A text looked up in the translations when drawn; kept as data so the state stays serialisable. */
export interface TranslatedText {
  locKey: TranslationKey;
  values?: Record<string, string | number>;
}

export type SnackbarText = string | TranslatedText;

export interface SnackbarContent {
  /** Milliseconds from the show action to the automatic hide. */
  hideAfter: number;
  textTitle: SnackbarText;
  textMessage?: SnackbarText;
  /** Card colour; flamingo when not given. */
  backgroundColor?: string;
  /** Shown in capitals in place of the close icon. */
  actionText?: SnackbarText;
  /** Sent when the close icon or the action text is pressed. */
  actionButtonHandler?: UnknownAction;
  /** Sent when the card itself is pressed. */
  actionSnackbarHandler?: UnknownAction;
  imageUrl?: string;
}

export interface SnackbarState {
  visible: boolean;
  snackbarContent: SnackbarContent | null;
}

export interface AppStatusState {
  isRehydrated: boolean;
  snackbar: SnackbarState;
}

// Type aliases, not interfaces, so they fit where redux expects an `UnknownAction`.
export type ShowSnackbarAction = {
  type: typeof SHOW_SNACKBAR;
  content: SnackbarContent;
};

export type HideSnackbarAction = {
  type: typeof HIDE_SNACKBAR;
};

const isAction =
  <A extends { type: string }>(type: A['type']) =>
  (action: { type: string }): action is A =>
    action.type === type;

export const showSnackbar = Object.assign(
  (content: SnackbarContent): ShowSnackbarAction => ({ type: SHOW_SNACKBAR, content }),
  { type: SHOW_SNACKBAR, match: isAction<ShowSnackbarAction>(SHOW_SNACKBAR) },
);

export const hideSnackbar = Object.assign((): HideSnackbarAction => ({ type: HIDE_SNACKBAR }), {
  type: HIDE_SNACKBAR,
  match: isAction<HideSnackbarAction>(HIDE_SNACKBAR),
});

export const initialAppStatusState: AppStatusState = {
  isRehydrated: false,
  snackbar: { visible: false, snackbarContent: null },
};

export function appReducer(
  state: AppStatusState = initialAppStatusState,
  action: UnknownAction,
): AppStatusState {
  if (showSnackbar.match(action)) {
    return { ...state, snackbar: { visible: true, snackbarContent: { ...action.content } } };
  }
  if (hideSnackbar.match(action)) {
    // The content stays so the card can slide away still showing it.
    const content = state.snackbar.snackbarContent;
    return {
      ...state,
      snackbar: { visible: false, snackbarContent: content ? { ...content } : null },
    };
  }
  // Any restored record counts: the others may still be loading.
  if (action.type === REHYDRATE && !state.isRehydrated) {
    return { ...state, isRehydrated: true };
  }
  return state;
}

type StateWithApp = { app: AppStatusState };

export const isRehydratedSelector = (state: StateWithApp): boolean => state.app.isRehydrated;
export const snackbarSelector = (state: StateWithApp): SnackbarState => state.app.snackbar;
