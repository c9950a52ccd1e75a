import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Typography, VectorIcon, lazyStyleSheet } from '../../components';

const palette = [Colors.sky, Colors.flamingo, Colors.mint] as const;

/**
 * The circle colour of a name: A, D, G ... sky, B, E, H ... flamingo, C, F, I ... mint. A name that
 * starts below "A" in the character table would give a negative remainder; it is folded back into
 * the palette so every name gets a colour.
 */
export function avatarColor(name: string): string {
  const code = name.charAt(0).toUpperCase().charCodeAt(0) - 65;
  return palette[((code % 3) + 3) % 3];
}

const randomColor = () => palette[Math.floor(Math.random() * palette.length)];

export interface AvatarProps {
  url?: string;
  name?: string;
  height?: number;
  width?: number;
  number?: number;
  renderShadow?: boolean;
  testID?: string;
}

/** A coloured circle with a photo, the product's mark, or a "+n" count. */
function AvatarView({
  url,
  name,
  height = 48,
  width = 48,
  number,
  renderShadow = false,
  testID,
}: AvatarProps) {
  const backgroundColor = name ? avatarColor(name) : randomColor();
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width, height, borderRadius: Math.max(width, height) / 2, backgroundColor },
        renderShadow && styles.shadow,
      ]}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { borderRadius: Math.max(width, height) / 2 }]}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : null}
      {name ? <VectorIcon name="Lantara" fill={Colors.black} width={18} height={19} /> : null}
      {number != null ? <Text style={styles.number}>{`+${number}`}</Text> : null}
    </View>
  );
}

export const Avatar = memo(AvatarView);

const styles = lazyStyleSheet({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  shadow: {
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  number: { ...Typography.heading5 },
});
