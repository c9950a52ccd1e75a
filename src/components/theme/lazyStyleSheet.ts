import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, made when one of its styles is first read instead of when its module is
 * evaluated. In the browser every style sheet is compiled into CSS rules inserted into the page
 * (some 0.3 ms a style on a slow phone), and at start-up most modules hold styles of screens and
 * states the first screen does not draw.
 *
 * Made on first draw alone, a sheet would insert its rules while a screen is up, inside the press
 * that first draws its component. So once the start is over (`makeStyleSheetsWhenIdle`), the
 * sheets not made yet are made in idle moments, and so are those of code loaded later.
 */
type Styles = Parameters<typeof StyleSheet.create>[0];

export function lazyStyleSheet<T extends Styles>(styles: T): T {
  let made: T | null = null;
  const make = (): T => {
    if (made) return made;
    pending.delete(make);
    made = StyleSheet.create(styles);
    return made;
  };
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, { enumerable: true, get: () => make()[key] });
  }
  pending.add(make);
  if (idleMaking) scheduleIdleMaking();
  return sheet;
}

// Sheets not made yet, in the order their modules were evaluated.
const pending = new Set<() => unknown>();
let idleMaking = false;
let scheduled = false;

// An idle moment that comes within this long even on a thread kept busy.
const IDLE_TIMEOUT_MS = 2000;
// What a piece of idle making leaves of the idle period, for a frame that is due.
const SPARE_MS = 2;
// Where there are no idle callbacks: how long each timer's piece of making may take.
const TIMER_SLICE_MS = 8;

interface Deadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

function onIdle(run: (deadline: Deadline) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  // Safari has no idle callbacks: a timer, and a short slice of work each time.
  setTimeout(() => {
    const end = Date.now() + TIMER_SLICE_MS;
    run({ didTimeout: false, timeRemaining: () => Math.max(0, end - Date.now()) });
  }, 50);
}

function scheduleIdleMaking(): void {
  if (scheduled || pending.size === 0) return;
  scheduled = true;
  onIdle((deadline) => {
    scheduled = false;
    // At least one sheet each time, so a thread that is never idle still gets through them.
    for (const make of pending) {
      make();
      if (deadline.timeRemaining() < SPARE_MS) break;
    }
    scheduleIdleMaking();
  });
}

/**
 * From now on, style sheets not made yet are made in idle moments: those of the modules already
 * evaluated, and those of code that loads later (a screen's chunk) soon after it has run.
 */
export function makeStyleSheetsWhenIdle(): void {
  idleMaking = true;
  scheduleIdleMaking();
}
