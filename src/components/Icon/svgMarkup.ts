import { Colors } from '../theme';
import { TILDE } from './pictureIcons';

/** A `data:` address of SVG markup, for a CSS background in the browser. */
export function svgDataUri(markup: string): string {
  return `data:image/svg+xml,${encodeURIComponent(markup)}`;
}

/** The icon set's tilde as SVG markup: the same line, colour and size as the `Tilde` icon. */
export function tildeMarkup(): string {
  const { width, height, d, strokeWidth } = TILDE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><path d="${d}" fill="none" stroke="${Colors.midnight}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}
