import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Colors, FADED_TEXT_OPACITY, Metrics, VectorIcon, lazyStyleSheet } from '../../components';

export const PICTURE_ROW_HEIGHT = 96;
export const PICTURE_WIDTH = 112;
export const PICTURE_HEIGHT = 64;

export interface PictureRowProps {
  testID: string;
  /** The whole row's name for assistive technology; the picture itself is hidden from it. */
  accessibilityLabel: string;
  onPress: () => void;
  picture: string | null;
  pictureTestID: string;
  /** Drawn faded (a notification already read). */
  faded?: boolean;
  contentTestID?: string;
  /** The texts between the picture and the arrow. */
  children: ReactNode;
  /** Taller than 96 when its texts need it (a list that does not place rows by a fixed length). */
  grows?: boolean;
}

/** A pressable list row of the account's lists: a picture, texts, an arrow, a separator. */
export function PictureRow({
  testID,
  accessibilityLabel,
  onPress,
  picture,
  pictureTestID,
  faded = false,
  contentTestID,
  children,
  grows = false,
}: PictureRowProps) {
  // A picture that cannot be had leaves no blank room before the texts.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const shown = picture !== null && picture !== failedPicture ? picture : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [grows ? styles.grownRow : styles.row, pressed && styles.pressed]}
    >
      <View
        testID={contentTestID}
        style={[grows ? styles.grownContent : styles.content, faded && styles.faded]}
      >
        {shown ? (
          <Image
            accessibilityLabel=""
            testID={pictureTestID}
            source={{ uri: shown }}
            onError={() => setFailedPicture(shown)}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
        ) : null}
        <View style={styles.texts}>{children}</View>
        <VectorIcon name="ArrowRight" width={16} height={16} fill={Colors.sky} />
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

const styles = lazyStyleSheet({
  row: { height: PICTURE_ROW_HEIGHT + Metrics.separatorHeight, backgroundColor: Colors.white },
  grownRow: {
    minHeight: PICTURE_ROW_HEIGHT + Metrics.separatorHeight,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.goose },
  grownContent: {
    minHeight: PICTURE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.gutter,
    paddingVertical: 12,
  },
  content: {
    height: PICTURE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.gutter,
  },
  faded: { opacity: FADED_TEXT_OPACITY },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, marginRight: 12 },
  texts: { flex: 1, marginRight: 12 },
  separator: Metrics.separator,
});
