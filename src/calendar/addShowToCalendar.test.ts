/*
 * Checks the three outcomes of addShowToCalendar on phones: 'added', 'shared' and 'failed'. The
 * calendar module and the share sheet are mocked, and each test picks the platform, the permission
 * and the calendars on offer, then looks at which calendar or share call received the show.
 */
import * as ExpoCalendar from 'expo-calendar';
import { Platform, Share } from 'react-native';

import { addShowToCalendar } from './addShowToCalendar';
import type { CalendarShow } from './icalendar';

jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));

const calendarModule = jest.mocked(ExpoCalendar);

/**
 * With no end time, the event's length has to come from the 96 minutes of filmDuration.
 */
const show: CalendarShow = {
  id: '31',
  title: 'Late show',
  filmTitle: 'Night Train',
  start: Date.parse('2026-02-03T23:00:00+01:00'),
  end: null,
  filmDuration: 96,
  theatre: 'Het Ketelhuis',
  city: 'Amsterdam',
  ticketingUrl: 'https://tickets.example/31',
};

const writable = (isPrimary: boolean, allowsModifications = true) => ({
  isPrimary,
  allowsModifications,
  createEvent: jest.fn().mockResolvedValue({}),
});

describe('addShowToCalendar on phones', () => {
  let share: jest.SpyInstance;
  const originalOS = Platform.OS;
  beforeEach(() => {
    // This also removes mocked return values, so each test sets up its own, and the share spy has
    // to be created after it.
    jest.resetAllMocks();
    share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  });
  afterEach(() => {
    // Platform is shared by the tests, so the override is undone; configurable is what lets the
    // property be redefined each time.
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    share.mockRestore();
  });

  it("adds the event to Android's primary writable calendar, with the film's runtime as length", async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // The order is deliberate: picking the first primary calendar would hit the read-only one, and
    // picking the first writable one would hit the secondary.
    const readOnly = { ...writable(true, false) };
    const other = writable(false);
    const primary = writable(true);
    calendarModule.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
    calendarModule.getCalendars.mockResolvedValue([readOnly, other, primary] as never);

    await expect(addShowToCalendar(show)).resolves.toBe('added');
    // 23:00 at +01:00 is 22:00 UTC, and 96 minutes later is 23:36 UTC.
    expect(primary.createEvent).toHaveBeenCalledWith({
      title: 'Night Train',
      startDate: new Date('2026-02-03T22:00:00Z'),
      endDate: new Date('2026-02-03T23:36:00Z'),
      location: 'Het Ketelhuis, Amsterdam',
      url: 'https://tickets.example/31',
    });
    expect(readOnly.createEvent).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['permission is refused', false, []],
    ['no calendar may be written to', true, [writable(true, false)]],
  ])('shares the iCalendar file when %s', async (_name, granted, calendars) => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    calendarModule.requestCalendarPermissions.mockResolvedValue({ granted } as never);
    calendarModule.getCalendars.mockResolvedValue(calendars as never);

    await expect(addShowToCalendar(show)).resolves.toBe('shared');
    const [content] = share.mock.calls[0];
    expect(content.message).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // The same start in UTC; the line breaks on both sides make this match the whole property
    // line.
    expect(content.message).toContain('\r\nDTSTART:20260203T220000Z\r\n');
    expect(content.message).toContain('\r\nSUMMARY:Night Train\r\n');
  });

  it('reports a failure when the calendar refuses the event', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const calendar = writable(true);
    calendar.createEvent.mockRejectedValue(new Error('denied'));
    calendarModule.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
    // On iOS the calendar comes from the default-calendar lookup, so getCalendars needs no answer
    // here.
    calendarModule.getDefaultCalendarSync.mockReturnValue(calendar as never);

    await expect(addShowToCalendar(show)).resolves.toBe('failed');
  });
});
