/*
 * Draws a photo from its address in a box of the given size, cropped to fill it and with slightly
 * rounded corners.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { lazyStyleSheet } from '../theme';

export interface PhotoImageProps {
  imageUrl: string;
  width: number;
  height: number;
}

/** A remote photo of fixed size through the image cache. */
function PhotoImageView({ imageUrl, width, height }: PhotoImageProps) {
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: imageUrl }}
      style={[styles.photo, { width, height }]}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * All three props are primitives, so equal values from a redrawn parent do not draw the photo
 * again.
 */
export const PhotoImage = memo(PhotoImageView);

const styles = lazyStyleSheet({
  photo: { borderRadius: 2 },
});
