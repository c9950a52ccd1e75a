import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { AppRoot } from './AppRoot';

// A chunk of its own: reviewers open it, users never download it.
const Gallery = lazy(() => import('../components/gallery/Gallery'));

/** On the web, "#gallery" shows the widget gallery instead of the app. */
export const wantsGallery = () =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#gallery';

export default function App() {
  return wantsGallery() ? (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  ) : (
    <AppRoot />
  );
}
