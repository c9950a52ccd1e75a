import { getLocales } from 'expo-localization';

/** The phone's first preferred language tag, if it reports one. */
export function deviceLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
