export { strings, getLookupLocale, DEFAULT_LOCALE } from './lookup';
export type { PlaceholderValues, TranslationTables, TranslationTree } from './lookup';
export { Loc, useLocale } from './Loc';
export type { LocProps } from './Loc';
export {
  SET_LOCALE,
  SET_TRANSLATIONS,
  setLocale,
  setTranslations,
  i18nReducer,
  reducer,
  initialI18nState,
  phoneLocale,
} from './slice';
export type { I18nState, I18nAction, SetLocaleAction, SetTranslationsAction } from './slice';
export { updateLocale } from './saga';
export { installTranslations } from './install';
export {
  dayjs,
  formatCalendar,
  formatDate,
  getDateLanguage,
  dateLanguageFor,
  calendarFormats,
} from './dates';
export type { DateLanguage, Instant } from './dates';
export { translations } from './translations';
export type { TranslationKey, TranslationTable } from './translations';
