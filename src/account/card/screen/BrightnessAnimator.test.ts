/*
 * Runs the animator against a fake screen that records every level set and can hold back its
 * readings. Jest's fake timers drive the 10 ms interval, so each test advances time and compares
 * the recorded steps. The async form of advancing also lets pending promises settle between ticks.
 */
import { BrightnessAnimator, type BrightnessControl } from './BrightnessAnimator';

/** A phone screen whose brightness reads resolve when the test says so. */
function fakeScreen(initial: number) {
  let level = initial;
  const sets: number[] = [];
  const pendingReads: (() => void)[] = [];
  let holdReads = false;
  const control: BrightnessControl = {
    getBrightnessAsync: () =>
      new Promise<number>((resolve) => {
        // Reads the level when the answer is released, not when it was asked for.
        const answer = () => resolve(level);
        if (holdReads) pendingReads.push(answer);
        else answer();
      }),
    setBrightnessAsync: async (next) => {
      level = next;
      sets.push(next);
    },
  };
  return {
    control,
    sets,
    level: () => level,
    holdReads: () => {
      holdReads = true;
    },
    // Empties the queue while answering, so no reading is answered twice; later readings are still
    // held.
    releaseReads: () => pendingReads.splice(0).forEach((answer) => answer()),
  };
}

/**
 * Rounds to hundredths so that floating-point noise does not decide a comparison.
 */
const steps = (values: number[]) => values.map((v) => Math.round(v * 100) / 100);

describe('BrightnessAnimator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('raises from 0.35 in tenths every 10 ms, stops short of full, and restores on close', async () => {
    const screen = fakeScreen(0.35);
    const animator = new BrightnessAnimator(1, screen.control);
    await animator.start();
    await jest.advanceTimersByTimeAsync(10);
    expect(steps(screen.sets)).toEqual([0.45]);
    await jest.advanceTimersByTimeAsync(1000);
    // At 0.95 the remaining 0.05 is less than a step, so the next tick stops the timer instead of
    // setting 1.
    expect(steps(screen.sets)).toEqual([0.45, 0.55, 0.65, 0.75, 0.85, 0.95]);
    expect(animator.timerID).toBeNull();

    screen.sets.length = 0;
    await animator.reset();
    await jest.advanceTimersByTimeAsync(1000);
    expect(steps(screen.sets)).toEqual([0.85, 0.75, 0.65, 0.55, 0.45, 0.35]);
    expect(screen.level()).toBe(0.35);
  });

  it('never raises when the screen closes before the first reading arrives', async () => {
    const screen = fakeScreen(0.2);
    screen.holdReads();
    const animator = new BrightnessAnimator(1, screen.control);
    // Not awaited yet: the reading is held, so waiting here would never end.
    const started = animator.start();
    // No original level is known at this point, so `reset` only marks the animator closed and
    // returns without a reading.
    await animator.reset();
    screen.releaseReads();
    await started;
    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.sets).toEqual([]);
  });

  it('an open and a quick close mid-raise end exactly where the phone was', async () => {
    const screen = fakeScreen(0.33);
    const animator = new BrightnessAnimator(1, screen.control);
    await animator.start();
    await jest.advanceTimersByTimeAsync(30);
    expect(steps(screen.sets)).toEqual([0.43, 0.53, 0.63]);
    await animator.reset();
    await jest.advanceTimersByTimeAsync(1000);
    // Skips the three raising steps; the way back starts from the level read at closing, 0.63.
    expect(steps(screen.sets.slice(3))).toEqual([0.53, 0.43, 0.33]);
    expect(screen.level()).toBe(0.33);
    expect(animator.timerID).toBeNull();
  });

  it('leaves a phone already within a tenth of full alone', async () => {
    const screen = fakeScreen(0.95);
    const animator = new BrightnessAnimator(1, screen.control);
    await animator.start();
    await jest.advanceTimersByTimeAsync(100);
    expect(screen.sets).toEqual([]);
  });
});
