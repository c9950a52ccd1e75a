import { createApiClient, sharingFetch } from '../api';
import { earlyStart, type EarlyStart } from './earlyStart';

// Evaluated before the rest of the app (the entry's first import). The theatres the splash waits
// for go out now, while the rest of the script is still being evaluated, instead of after it.
// On a first visit nothing is stored: the app token comes first, then the theatres. On a return
// the stored token asks for them straight away. The app's own identical requests take these
// answers (see api/earlyAnswers.ts); whatever they are (a 401, a 426, a failure) the app handles
// them as if it had asked itself.

function storedAuth(): string | null | undefined {
  try {
    return window.localStorage.getItem('auth');
  } catch {
    return undefined;
  }
}

const stored = typeof window !== 'undefined' ? storedAuth() : undefined;
const start: EarlyStart = stored === undefined ? { kind: 'none' } : earlyStart(stored, Date.now());

if (start.kind !== 'none') {
  // Its failures are not reported: the app's own request reports the same answer.
  const early = createApiClient({ fetch: sharingFetch(), onFailure: () => undefined });
  // Sent within this evaluation (not from a later promise callback, which would wait for it).
  const theatres =
    start.kind === 'returning'
      ? (early.setAccessToken(start.token), early.getLocations())
      : early.authenticateAsApp().then((answer) => {
          early.setAccessToken(answer.data.access_token);
          return early.getLocations();
        });
  theatres.catch(() => undefined);
}
