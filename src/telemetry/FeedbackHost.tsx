import { lazy, Suspense, useSyncExternalStore } from 'react';

import { Feedback } from './feedback';

// The form and its text fields load the first time it opens: it is seldom opened, and never by
// the first screen.
const FeedbackForm = lazy(() =>
  import('./FeedbackForm').then((m) => ({ default: m.FeedbackForm })),
);

/** Draws the feedback form over the whole app while it is open. */
export function FeedbackHost() {
  const visible = useSyncExternalStore(Feedback.subscribe, () => Feedback.getState().formVisible);
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackForm />
    </Suspense>
  );
}

/** Whether the feedback form is drawn now: what is under it is then covered. */
export function useFeedbackShown(): boolean {
  return useSyncExternalStore(Feedback.subscribe, () => Feedback.getState().formVisible);
}
