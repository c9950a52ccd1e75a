export { strings, getLookupLocale } from './lookup';

export { Loc, useLocale } from './Loc';

export { setLocale, setTranslations, i18nReducer } from './slice';

export { updateLocale } from './saga';
export { installTranslations } from './install';
export { formatCalendar, formatDate, getDateLanguage } from './dates';
export type { Instant } from './dates';

export type { TranslationKey } from './translations';
