// The browser says so itself; netinfo's web part would only wrap the same event.

/** Calls `listener` each time the browser is back online after having been offline. */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
