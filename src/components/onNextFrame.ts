/** Runs a press's effect on the next frame, so the press feedback is drawn first. */
export function onNextFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}
