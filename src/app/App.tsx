import { Platform } from 'react-native';

import Gallery from '../components/gallery/Gallery';
import { AppRoot } from './AppRoot';

/** On the web, "#gallery" shows the widget gallery instead of the app. */
export const wantsGallery = () =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#gallery';

export default function App() {
  return wantsGallery() ? <Gallery /> : <AppRoot />;
}
