import { replaceDotWithComma } from '../../components';
import { getDateLanguage, strings } from '../../i18n';
import { clockText } from '../selectors';

// What a screen reader says for a show row: one sentence instead of five separate texts.

// The row's own clock texts: local time, the same in every language.
const clock = clockText;

export function showRowLabel({
  start,
  end,
  title,
  theatre,
  rating,
}: {
  start: number;
  end: number | null | undefined;
  title: string;
  theatre: string | null | undefined;
  /** The average as the row draws it ("3.50"), or null without stars. */
  rating: string | null;
}): string {
  const when = Number.isFinite(start)
    ? end != null && Number.isFinite(end)
      ? strings('agenda.rowTimes', { start: clock(start), end: clock(end) })
      : clock(start)
    : '';
  // Said as a number ("3.5"), with the decimal comma in Dutch.
  const spoken = rating != null ? String(Number(rating)) : null;
  const stars =
    spoken != null
      ? strings('agenda.rowRated', {
          rating: getDateLanguage() === 'nl' ? replaceDotWithComma(spoken) : spoken,
        })
      : null;
  return [when, title, theatre, stars].filter((part) => !!part).join(', ');
}
