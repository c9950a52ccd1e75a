import type { UnknownAction } from '@reduxjs/toolkit';

import { deviceLanguageTag } from './deviceLocale';
import { DEFAULT_LOCALE, type TranslationTables } from './lookup';

export const SET_LOCALE = 'SET_LOCALE';
export const SET_TRANSLATIONS = 'SET_TRANSLATIONS';

export interface I18nState {
  locale: string;
  version: string | null;
  toggle: boolean;
}

// Type aliases rather than interfaces, so the actions pass as the store's UnknownAction.
export type SetLocaleAction = {
  type: typeof SET_LOCALE;
  payload: { locale: string };
};

export type SetTranslationsAction = {
  type: typeof SET_TRANSLATIONS;
  payload: { translations: TranslationTables };
};

export type I18nAction = SetLocaleAction | SetTranslationsAction;

export function setLocale(locale: string): SetLocaleAction {
  return { type: SET_LOCALE, payload: { locale } };
}

export function setTranslations(translations: TranslationTables): SetTranslationsAction {
  return { type: SET_TRANSLATIONS, payload: { translations } };
}

// The phone's preferred locale as it reports it (nl-NL, en-GB, ...), English when it has none.
export function phoneLocale(): string {
  try {
    const tag = deviceLanguageTag();
    return tag && tag.length > 0 ? tag : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

export function initialI18nState(): I18nState {
  return { locale: phoneLocale(), version: null, toggle: false };
}

const isI18nAction = (action: UnknownAction | I18nAction): action is I18nAction =>
  action.type === SET_LOCALE || action.type === SET_TRANSLATIONS;

// Only the slice changes here; the lookup and the date language follow in the locale flow.
export function i18nReducer(
  state: I18nState | undefined,
  action: UnknownAction | I18nAction,
): I18nState {
  const current = state ?? initialI18nState();
  if (!isI18nAction(action)) return current;
  switch (action.type) {
    case SET_LOCALE:
      return { ...current, locale: action.payload.locale };
    case SET_TRANSLATIONS: {
      const version = action.payload.translations._version;
      return {
        ...current,
        version: version === undefined || version === null ? current.version : String(version),
        toggle: !current.toggle,
      };
    }
  }
}
