import { useEffect, useRef } from 'react';

import { onReconnect } from './reconnect';

/**
 * Runs `retry` when the connection comes back, while `active` holds (a screen showing a failure
 * loads again by itself instead of waiting for a press).
 */
export function useOnReconnect(active: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);
  useEffect(() => {
    if (!active) return undefined;
    return onReconnect(() => latest.current());
  }, [active]);
}
