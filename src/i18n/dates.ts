import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import enGb from 'dayjs/locale/en-gb';
import nl from 'dayjs/locale/nl';

dayjs.extend(calendar);
dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);
// Registered by hand: a bare import of a locale file is a side effect the web build's tree
// shaking may drop. The third argument keeps the global language as it is.
dayjs.locale(enGb, undefined, true);
dayjs.locale(nl, undefined, true);

export type DateLanguage = 'nl' | 'en-gb';

export type Instant = string | number | Date | dayjs.Dayjs;

interface CalendarFormats {
  lastDay: string;
  sameDay: string;
  nextDay: string;
  lastWeek: string;
  nextWeek: string;
  sameElse: string;
}

// How a date is named relative to today: yesterday/today/tomorrow by name, two to six days away
// by weekday, anything further by weekday, day and month.
export const calendarFormats: Record<DateLanguage, CalendarFormats> = {
  nl: {
    lastDay: '[gisteren]',
    sameDay: '[vandaag]',
    nextDay: '[morgen]',
    lastWeek: '[afgelopen] dddd',
    nextWeek: 'dddd',
    sameElse: 'dddd DD MMMM',
  },
  'en-gb': {
    lastDay: '[Yesterday]',
    sameDay: '[Today]',
    nextDay: '[Tomorrow]',
    lastWeek: '[last] dddd',
    nextWeek: 'dddd',
    sameElse: 'dddd DD MMMM',
  },
};

let dateLanguage: DateLanguage = 'en-gb';

export function getDateLanguage(): DateLanguage {
  return dateLanguage;
}

// A locale with the Dutch language code gets Dutch dates; every other one British English. The
// test is on the lower-case code only: "en-NL" is English texts in the Netherlands, and its
// dates must be English too.
export function dateLanguageFor(locale: string): DateLanguage {
  return locale.includes('nl') ? 'nl' : 'en-gb';
}

export function setDateLanguage(language: DateLanguage): void {
  dateLanguage = language;
  // Code that uses dayjs directly follows the same language.
  dayjs.locale(language);
}

// The locales ship without calendar texts; give them ours so `.calendar()` agrees everywhere.
export function installCalendarFormats(): void {
  for (const language of Object.keys(calendarFormats) as DateLanguage[]) {
    dayjs.updateLocale(language, { calendar: calendarFormats[language] });
  }
}

/** A day-and-month pattern with the year after it. */
const withYear = (pattern: string): string => `${pattern} YYYY`;

/** The calendar name of an instant in the current date language, in the phone's time zone. */
export function formatCalendar(instant: Instant, now: Instant = Date.now()): string {
  // The plugin counts days from the start of today: under 2 is tomorrow, under 7 a weekday, and
  // likewise backwards, which are exactly our whole-day cases.
  // A date of another year says which: "Friday 25 December" read in January is last year's.
  const day = dayjs(instant);
  const reference = dayjs(now);
  const formats = calendarFormats[dateLanguage];
  return day
    .locale(dateLanguage)
    .calendar(
      reference,
      day.year() === reference.year()
        ? formats
        : { ...formats, sameElse: withYear(formats.sameElse) },
    );
}

/** An instant in a dayjs pattern ("L", "HH:mm", "MMMM YYYY", ...) in the current date language. */
export function formatDate(instant: Instant, pattern: string): string {
  return dayjs(instant).locale(dateLanguage).format(pattern);
}

export { dayjs };
