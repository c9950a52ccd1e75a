import dayjs from 'dayjs';

// Parts of the day the agenda can list. The records are shared, frozen constants: the state holds a
// reference to one of them and screens compare them by identity. They carry no methods so the
// state stays plain data; `startMoment` / `endMoment` below do the arithmetic.

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export interface TimeFrame {
  readonly key: TimeFrameKey;
  /** null: the current time of day */
  readonly start: TimeOfDay | null;
  readonly end: TimeOfDay;
  readonly endsOnNextDay: boolean;
}

export type TimeFrameKey =
  'timeframes/FROM_NOW' | 'timeframes/ALL_DAY' | 'timeframes/AFTERNOON' | 'timeframes/EVENING';

/** A day or instant as the agenda passes it around: epoch ms, ISO text or a Date. */
export type DayInput = number | string | Date;

function timeFrame(
  key: TimeFrameKey,
  start: TimeOfDay | null,
  end: TimeOfDay,
  endsOnNextDay = true,
): TimeFrame {
  return Object.freeze({
    key,
    start: start && Object.freeze(start),
    end: Object.freeze(end),
    endsOnNextDay,
  });
}

const at = (hour: number, minute = 0, second = 0): TimeOfDay => ({ hour, minute, second });

export const FROM_NOW = timeFrame('timeframes/FROM_NOW', null, at(3, 59, 59));
export const ALL_DAY = timeFrame('timeframes/ALL_DAY', at(8), at(3, 59, 59));
export const AFTERNOON = timeFrame('timeframes/AFTERNOON', at(12), at(18), false);
export const EVENING = timeFrame('timeframes/EVENING', at(18), at(3, 59, 59));

export const timeFrames: Readonly<Record<TimeFrameKey, TimeFrame>> = Object.freeze({
  [FROM_NOW.key]: FROM_NOW,
  [ALL_DAY.key]: ALL_DAY,
  [AFTERNOON.key]: AFTERNOON,
  [EVENING.key]: EVENING,
} as Record<TimeFrameKey, TimeFrame>);

export const timeFramesArray: readonly TimeFrame[] = Object.freeze([
  FROM_NOW,
  ALL_DAY,
  AFTERNOON,
  EVENING,
]);

/** The shared constant with the same key (a copy that went through serialisation comes back). */
export function canonicalTimeFrame(frame: Pick<TimeFrame, 'key'>): TimeFrame | undefined {
  return timeFrames[frame.key];
}

const withTime = (day: dayjs.Dayjs, time: TimeOfDay) =>
  day.hour(time.hour).minute(time.minute).second(time.second);

/** `day` (default now) with the frame's start time of day; FROM_NOW takes the current time. */
export function startMoment(frame: TimeFrame, day: DayInput = Date.now()): number {
  const base = dayjs(day);
  if (frame.start) return withTime(base, frame.start).valueOf();
  const now = dayjs();
  return base.hour(now.hour()).minute(now.minute()).second(now.second()).valueOf();
}

/** `day` (default now), or the next local calendar day when the frame runs past midnight, at the end time. */
export function endMoment(frame: TimeFrame, day: DayInput = Date.now()): number {
  const base = frame.endsOnNextDay ? dayjs(day).add(1, 'day') : dayjs(day);
  return withTime(base, frame.end).valueOf();
}

/** Start of the local calendar day holding `instant` (default now), in epoch ms. */
export function startOfDay(instant: DayInput = Date.now()): number {
  return dayjs(instant).startOf('day').valueOf();
}

export function isToday(instant: DayInput, now: DayInput = Date.now()): boolean {
  return dayjs(instant).isSame(dayjs(now), 'day');
}
