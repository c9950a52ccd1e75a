import { dateLanguageFor, installCalendarFormats, setDateLanguage } from './dates';
import { installTables, setLookupLocale } from './lookup';
import { phoneLocale } from './slice';
import { translations } from './translations';

// Called once at start, before the first text is drawn. Until the stored state is restored the
// texts follow the phone, as the slice's initial locale does.
export function installTranslations(locale: string = phoneLocale()): void {
  installTables(translations);
  installCalendarFormats();
  setLookupLocale(locale);
  setDateLanguage(dateLanguageFor(locale));
}
