// The arithmetic of the web's pull gesture, kept apart from the view so it can be tested alone.

/** How far (in points, after damping) the list must be pulled to refresh. */
export const PULL_THRESHOLD = 64;
/** The indicator never travels further than this. */
export const PULL_MAX = 110;
/** Where the indicator rests while refreshing. */
export const REFRESHING_OFFSET = 48;

/** The finger's travel turned into the indicator's: half as far, and bounded. */
export function pullDistance(fingerTravel: number): number {
  if (fingerTravel <= 0) return 0;
  return Math.min(PULL_MAX, fingerTravel / 2);
}

export const pullTriggers = (distance: number) => distance >= PULL_THRESHOLD;
