import * as Brightness from 'expo-brightness';

/** The screen-brightness calls the animator needs; the platform module by default. */
export interface BrightnessControl {
  getBrightnessAsync(): Promise<number>;
  setBrightnessAsync(level: number): Promise<void>;
}

export const STEP = 0.1;
export const STEP_INTERVAL_MS = 10;

const clamp = (level: number) => Math.min(1, Math.max(0, level));
// Steps of a tenth, kept free of floating-point drift (0.35 + 0.1 stays 0.45).
const round = (level: number) => Math.round(level * 1000) / 1000;

/**
 * Raises the screen brightness in small steps while the card is shown, and brings it back to
 * where it was afterwards. The restore goes on after the screen has closed until it is done.
 */
export class BrightnessAnimator {
  readonly targetBrightness: number;
  originalBrightness: number | null = null;
  currentBrightness: number | null = null;
  timerID: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    targetBrightness: number,
    private readonly control: BrightnessControl = Brightness,
  ) {
    this.targetBrightness = clamp(targetBrightness);
  }

  async start(): Promise<void> {
    const level = await this.read();
    // Closed before the first reading arrived: no raise, the brightness stays as it was.
    if (level === null || this.closed) return;
    this.originalBrightness = level;
    this.currentBrightness = level;
    this.animateTo(this.targetBrightness);
  }

  /**
   * Every 10 ms, moves the level a tenth towards `level` while it is at least that far away.
   * With `exact`, the last step lands on `level` itself.
   */
  animateTo(level: number, exact = false): void {
    this.stopTimer();
    const goal = clamp(level);
    this.timerID = setInterval(() => {
      const current = this.currentBrightness ?? goal;
      const distance = goal - current;
      let next: number;
      if (Math.abs(distance) >= STEP - 1e-9) {
        next = round(clamp(current + Math.sign(distance) * STEP));
      } else if (exact && current !== goal) {
        next = goal;
      } else {
        this.stopTimer();
        return;
      }
      this.currentBrightness = next;
      this.control.setBrightnessAsync(next).catch(() => undefined);
    }, STEP_INTERVAL_MS);
  }

  async reset(): Promise<void> {
    this.closed = true;
    this.stopTimer();
    if (this.originalBrightness === null) return;
    const original = this.originalBrightness;
    const level = await this.read();
    if (level !== null) this.currentBrightness = level;
    // Back to the level found on opening exactly: an open and a quick close must never leave
    // the phone brighter than it was.
    this.animateTo(original, true);
  }

  private async read(): Promise<number | null> {
    try {
      return await this.control.getBrightnessAsync();
    } catch {
      return null;
    }
  }

  private stopTimer(): void {
    if (this.timerID !== null) clearInterval(this.timerID);
    this.timerID = null;
  }
}
