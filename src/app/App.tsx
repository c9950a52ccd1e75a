import { Platform, Text, View } from 'react-native';

import Gallery from '../components/gallery/Gallery';

const showGallery =
  __DEV__ ||
  (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#gallery');

export default function App() {
  if (showGallery && Platform.OS === 'web' && window.location.hash === '#gallery')
    return <Gallery />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-root">Lantara</Text>
    </View>
  );
}
