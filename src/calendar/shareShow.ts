import { shareText, type ShareOutcome } from '../components';
import { formatDate, strings } from '../i18n';
import { linkToPath } from '../navigation';
import { showSummary, showWebAddress, type CalendarShow } from './icalendar';

/** The show's start as people read it, for the action sheet and a shared message. */
export const showStartText = (show: CalendarShow): string =>
  Number.isFinite(show.start) ? formatDate(show.start, 'dddd D MMMM HH:mm') : '';

/** A short message: the film's title, the time and the theatre, then the film's address. */
export function showShareMessage(show: CalendarShow): string {
  const line = strings('showActions.shareMessage', {
    title: showSummary(show),
    time: showStartText(show),
    theatre: show.theatre ?? '',
  });
  const address = show.filmId
    ? linkToPath(`/film/${encodeURIComponent(show.filmId)}`)
    : showWebAddress(show);
  return address ? `${line}\n${address}` : line;
}

export const shareShow = (show: CalendarShow): Promise<ShareOutcome> =>
  shareText({ title: showSummary(show), message: showShareMessage(show) });
