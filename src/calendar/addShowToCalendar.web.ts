import { calendarFileName, showToICalendar, type CalendarShow } from './icalendar';
import type { CalendarOutcome } from './addShowToCalendar';

export type { CalendarOutcome };

// Long enough for the browser to have started reading the file.
const REVOKE_AFTER_MS = 10_000;

/** Downloads the show's iCalendar file; the browser hands it to the calendar app. */
export async function addShowToCalendar(show: CalendarShow): Promise<CalendarOutcome> {
  const file = showToICalendar(show);
  if (!file || typeof document === 'undefined') return 'failed';
  const address = URL.createObjectURL(new Blob([file], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = calendarFileName(show);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  return 'downloaded';
}
