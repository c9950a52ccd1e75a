import { createApiClient, sharingFetch } from '../api';

// Evaluated before the rest of the app (the entry's first import). On a first visit nothing is
// stored: the app's first calls will be the app token and then the theatres, and they go out
// now, while the rest of the script is still being evaluated, instead of after it. The app's
// own identical requests take these answers (see api/earlyAnswers.ts); whatever they are (a
// 426, a failure) the app handles them as if it had asked itself.
function firstVisit(): boolean {
  try {
    return window.localStorage.getItem('auth') === null;
  } catch {
    return false;
  }
}

if (typeof window !== 'undefined' && firstVisit()) {
  // Its failures are not reported: the app's own request reports the same answer.
  const early = createApiClient({ fetch: sharingFetch(), onFailure: () => undefined });
  early
    .authenticateAsApp()
    .then((answer) => {
      early.setAccessToken(answer.data.access_token);
      return early.getLocations();
    })
    .catch(() => undefined);
}
