import { useEffect, useState } from 'react';

import { formatDate } from '../../../i18n';

export const CLOCK_INTERVAL_MS = 1000;

/** The phone's time as "HH:mm", read every second so it turns over at the minute. */
export function useClock(): string {
  const [time, setTime] = useState(() => formatDate(Date.now(), 'HH:mm'));
  useEffect(() => {
    // The same text is not a change, so the screen redraws once a minute.
    const timer = setInterval(() => setTime(formatDate(Date.now(), 'HH:mm')), CLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return time;
}
