import { PixelRatio } from 'react-native';

/** A layout size in device pixels, as the image service is asked for it. */
export const devicePixels = (size: number) =>
  Math.round(PixelRatio.getPixelSizeForLayoutSize(size));

/**
 * The address of a remote picture at the size it is drawn: "w" and "h" in device pixels, and
 * for stills "crop=faces&fit=crop". Null for a missing address.
 */
export function sizedImageUrl(
  url: string | null | undefined,
  width: number,
  height: number,
  { crop = false }: { crop?: boolean } = {},
): string | null {
  if (!url) return null;
  const joiner = url.includes('?') ? '&' : '?';
  const size = `w=${devicePixels(width)}&h=${devicePixels(height)}`;
  return `${url}${joiner}${size}${crop ? '&crop=faces&fit=crop' : ''}`;
}
