/**
 * Calls `listener` when the page is about to be left or hidden: records still waiting for
 * their write delay are written then, so a login or a change made just before closing the tab
 * is not lost. Local storage writes synchronously, so the write is done before the page goes.
 */
export function onLeave(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const whenHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', whenHidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', whenHidden);
  };
}
