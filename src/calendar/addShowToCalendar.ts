import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import { Platform } from 'react-native';

import { shareText } from '../components';
import {
  calendarFileName,
  showPlace,
  showSummary,
  showTimes,
  showToICalendar,
  showWebAddress,
} from './icalendar';
import type { CalendarShow } from './icalendar';

/** How adding a show ended. */
export type CalendarOutcome = 'added' | 'downloaded' | 'shared' | 'copied' | 'failed';

async function writableCalendar() {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  // Android has no single default: the primary calendar of an account we may write to.
  const calendars = (await getCalendars()).filter((calendar) => calendar.allowsModifications);
  return calendars.find((calendar) => calendar.isPrimary) ?? calendars[0] ?? null;
}

/**
 * Puts the show in the phone's calendar after asking permission; when permission is refused (or
 * there is no calendar to write to) the same entry goes to the share sheet as an iCalendar file's
 * text, so another app can take it.
 */
export async function addShowToCalendar(show: CalendarShow): Promise<CalendarOutcome> {
  const file = showToICalendar(show);
  const times = showTimes(show);
  if (!file || !times) return 'failed';
  const shareFile = () => shareText({ title: calendarFileName(show), message: file });
  try {
    const permission = await requestCalendarPermissions();
    const calendar = permission.granted ? await writableCalendar() : null;
    if (!calendar) return await shareFile();
    const url = showWebAddress(show);
    await calendar.createEvent({
      title: showSummary(show),
      startDate: new Date(times.start),
      endDate: new Date(times.end),
      location: showPlace(show) || undefined,
      ...(url ? { url } : {}),
    });
    return 'added';
  } catch {
    return 'failed';
  }
}
