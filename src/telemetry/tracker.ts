import { settings } from '../config';

// The one analytics tracker. Hits go out as JSON, one POST each, to the collector address;
// sending never throws and never waits on anything the app does.

export type AnalyticsHit =
  { type: 'screenview'; screenName: string } | { type: 'event'; category: string; action: string };

export type AnalyticsPayload = AnalyticsHit & { trackingId: string; timestamp: string };

export type AnalyticsTransport = (payload: AnalyticsPayload) => void;

export interface Tracker {
  trackScreenView(screenName: string): void;
  trackEvent(category: string, action: string): void;
}

/** POSTs each hit to the address `collectorUrl()` gives at that moment; empty sends nothing. */
export function createHttpTransport(
  collectorUrl: () => string,
  doFetch: () => typeof fetch = () => globalThis.fetch,
): AnalyticsTransport {
  return (payload) => {
    const url = collectorUrl();
    if (!url) return;
    // A screen view is recorded while the navigation to that screen runs: the request goes out
    // in a task of its own, so it never holds up the new screen's first frame.
    setTimeout(() => {
      try {
        doFetch()(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(payload),
        })
          .then((answer) => answer.text())
          .catch(() => undefined);
      } catch {
        // no fetch here: analytics is not worth a crash
      }
    }, 0);
  };
}

/** A tracker for this property id; without an id it sends nothing. */
export function createTracker(
  trackingId: string,
  transport: AnalyticsTransport = createHttpTransport(() => settings.analyticsCollectorUrl),
): Tracker {
  const send = (hit: AnalyticsHit) => {
    if (!trackingId) return;
    transport({ ...hit, trackingId, timestamp: new Date().toISOString() });
  };
  return {
    trackScreenView: (screenName) => send({ type: 'screenview', screenName }),
    trackEvent: (category, action) => send({ type: 'event', category, action }),
  };
}

let current: Tracker | null = null;

/** The app's tracker, created from the settings at first use. */
export const tracker: Tracker = {
  trackScreenView: (screenName) => appTracker().trackScreenView(screenName),
  trackEvent: (category, action) => appTracker().trackEvent(category, action),
};

function appTracker(): Tracker {
  if (!current) current = createTracker(settings.analyticsTrackingId);
  return current;
}

/** Replaces the tracker behind `tracker` (tests, tools); returns the one it replaced. */
export function setTracker(next: Tracker | null): Tracker | null {
  const previous = current;
  current = next;
  return previous;
}
