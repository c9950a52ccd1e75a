/*
 * Checks the start and end moments of the day's time frames, and that the shared frame constants
 * stay ordered, frozen and reachable by key. Most cases compute their expected values in the zone
 * of the test runner, so they hold wherever they run. The daylight-saving case needs a known zone
 * and runs the module in a child process instead.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  AFTERNOON,
  ALL_DAY,
  EVENING,
  FROM_NOW,
  endMoment,
  startMoment,
  timeFrames,
  timeFramesArray,
  type TimeFrame,
} from './timeFrames';

/**
 * Takes the month from 1, so `local(3, 4)` is midnight on 4 March 2026.
 */
const local = (month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(2026, month - 1, day, h, m, s, ms).getTime();

describe('time frames', () => {
  afterEach(() => jest.useRealTimers());

  it('lists the four frames in order, keyed by their keys', () => {
    expect(timeFramesArray).toEqual([FROM_NOW, ALL_DAY, AFTERNOON, EVENING]);
    // `toBe` checks identity: an equal copy in the lookup would fail.
    for (const frame of timeFramesArray) expect(timeFrames[frame.key]).toBe(frame);
    expect(Object.isFrozen(FROM_NOW)).toBe(true);
  });

  // Only AFTERNOON ends on the day it starts; the other two run on to 03:59:59 on 5 March.
  it.each<[string, TimeFrame, number, number]>([
    ['ALL_DAY', ALL_DAY, local(3, 4, 8), local(3, 5, 3, 59, 59)],
    ['AFTERNOON', AFTERNOON, local(3, 4, 12), local(3, 4, 18)],
    ['EVENING', EVENING, local(3, 4, 18), local(3, 5, 3, 59, 59)],
  ])('%s on 4 March runs from its start to its end in local time', (_, frame, start, end) => {
    const day = local(3, 4);
    expect(startMoment(frame, day)).toBe(start);
    expect(endMoment(frame, day)).toBe(end);
  });

  // Hour, minute and second come from the clock, but milliseconds stay those of the given day.
  // Midnight has 0, so 789 is dropped; without a day the base is the current instant and keeps it.
  it('FROM_NOW starts at the current time of day on the given day, with that day’s ms', () => {
    jest.useFakeTimers({ now: local(3, 4, 14, 23, 5, 789) });
    expect(startMoment(FROM_NOW, local(3, 4))).toBe(local(3, 4, 14, 23, 5, 0));
    expect(startMoment(FROM_NOW, local(3, 6))).toBe(local(3, 6, 14, 23, 5, 0));
    expect(endMoment(FROM_NOW, local(3, 4))).toBe(local(3, 5, 3, 59, 59));
    // Without a day: today, now.
    expect(startMoment(FROM_NOW)).toBe(local(3, 4, 14, 23, 5, 789));
  });

  it('keeps the local wall clock across daylight-saving changes', () => {
    // The test runner's zone cannot be changed in-process; run the real module in a child
    // process whose zone has daylight saving.
    const script = `
      const m = require(${JSON.stringify(path.join(__dirname, 'timeFrames.ts'))});
      const iso = (ms) => new Date(ms).toISOString();
      const mar28 = new Date(2026, 2, 28).getTime(), oct24 = new Date(2026, 9, 24).getTime();
      const oct25 = new Date(2026, 9, 25).getTime();
      console.log(JSON.stringify([
        iso(m.startMoment(m.ALL_DAY, mar28)), iso(m.endMoment(m.EVENING, mar28)),
        iso(m.startMoment(m.EVENING, oct24)), iso(m.endMoment(m.EVENING, oct24)),
        iso(m.endMoment(m.ALL_DAY, oct25)),
      ]));`;
    // The zone is set in the child's environment before it starts, and `tsx` lets it require the
    // TypeScript module.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Amsterdam' },
      encoding: 'utf8',
    });
    // UTC text compares the same in any parent zone. In the last row, 24 hours after midnight on
    // 25 October is 23:00 that same day, so setting 03:59:59 on it would end the frame a day
    // early.
    expect(JSON.parse(out)).toEqual([
      '2026-03-28T07:00:00.000Z', // 08:00 CET
      '2026-03-29T01:59:59.000Z', // 03:59:59 CEST, after the clocks went forward
      '2026-10-24T16:00:00.000Z', // 18:00 CEST
      '2026-10-25T02:59:59.000Z', // 03:59:59 CET, after the clocks went back
      '2026-10-26T02:59:59.000Z', // the 25-hour day: the next calendar day, not 24 h later
    ]);
  });
});
