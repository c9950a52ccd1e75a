import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, lazyStyleSheet } from '../theme';

export interface PosterImageProps {
  /** The poster's address as it is to be asked for; none draws the empty grey box. */
  uri: string | null | undefined;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A film's poster on a grey ground, or just the ground when the film has none. */
function PosterImageView({ uri, width, height, style, testID }: PosterImageProps) {
  return (
    <View
      testID={testID}
      style={[styles.ground, { width, height }, style]}
      // The title beside or below the poster names the film.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
        />
      ) : null}
    </View>
  );
}

export const PosterImage = memo(PosterImageView);

const styles = lazyStyleSheet({
  ground: { backgroundColor: Colors.shuttle, overflow: 'hidden' },
});
