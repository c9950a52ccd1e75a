import { Text, View } from 'react-native';

// Development-only page of every widget and icon; opened with #gallery on the web build.
export default function Gallery() {
  return (
    <View>
      <Text>Gallery</Text>
    </View>
  );
}
