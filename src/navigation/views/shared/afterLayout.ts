/** Resolves after the next two frames, when a screen mounted now has been laid out. */
export function afterLayout(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}
