/** Runs a navigation on the next animation frame, so the press feedback is drawn first. */
export function onNextFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}
