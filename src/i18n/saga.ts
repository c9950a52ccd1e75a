import { all, call, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { REHYDRATE } from '../reducers/rehydrate';
import { dateLanguageFor, setDateLanguage } from './dates';
import { DEFAULT_LOCALE, installTables, setLookupLocale } from './lookup';
import { SET_LOCALE, SET_TRANSLATIONS, type I18nState, type SetTranslationsAction } from './slice';

// A restored record from an older build may lack the field; such a state reads as English.
const selectLocale = (state: { i18n?: Partial<I18nState> }): string => {
  const locale = state.i18n?.locale;
  return typeof locale === 'string' && locale.length > 0 ? locale : DEFAULT_LOCALE;
};

// Brings the lookup and the date language in line with the slice; after a restore this is what
// brings back the language chosen before the restart.
export function* applyLocale() {
  const locale: string = yield select(selectLocale);
  yield call(setLookupLocale, locale);
  yield call(setDateLanguage, dateLanguageFor(locale));
}

export function* applyTranslations(action: SetTranslationsAction) {
  yield call(installTables, action.payload.translations);
}

// Everything here runs without waiting, so the lookup has changed before any text redraws.
export function* updateLocale() {
  yield all([
    takeLatest(SET_LOCALE, applyLocale),
    takeLatest(REHYDRATE, applyLocale),
    takeEvery(SET_TRANSLATIONS, applyTranslations),
  ]);
}
