import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { AppRoot } from './AppRoot';

// A chunk of its own: reviewers open it, users never download it.
const Gallery = lazy(() => import('./gallery/Gallery'));
const ReviewPage = lazy(() => import('./review/ReviewPage'));

/** On the web, "#gallery" shows the widget gallery instead of the app. */
export const wantsGallery = () =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#gallery';

/** On the web, "#review" lists the screens no control of the app leads to yet. */
const wantsReview = () =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#review';

export default function App() {
  if (wantsReview()) {
    return (
      <Suspense fallback={null}>
        <ReviewPage />
      </Suspense>
    );
  }
  return wantsGallery() ? (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  ) : (
    <AppRoot />
  );
}
