// The brand mark as SVG markup, from the same drawing the app's splash draws: for the web page's
// splash and tab icon, and for the phones' icons and native splash.
import { vectorIcons } from '../src/components/Icon/vectorIcons';

export const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export const BRAND_MARK_BOX = vectorIcons.LantaraSplash.viewBox;

/** The mark's paths in `color`, in its own box (`BRAND_MARK_BOX`). */
export function brandMarkPaths(color: string): string {
  return vectorIcons.LantaraSplash.shapes
    .map((shape) =>
      shape.stroke !== undefined
        ? `<path d="${escapeAttr(shape.d)}" fill="none" stroke="${color}" stroke-width="${shape.stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="${escapeAttr(shape.d)}" fill="${color}"${shape.evenOdd ? ' fill-rule="evenodd"' : ''}/>`,
    )
    .join('');
}

/**
 * A square picture `side` wide with the mark's box centred at `markShare` of the side's height,
 * on `background` (transparent when absent).
 */
export function brandMarkSquare(options: {
  side: number;
  markShare: number;
  color: string;
  background?: string;
}): string {
  const { side, markShare, color, background } = options;
  const [w, h] = BRAND_MARK_BOX;
  const scale = (side * markShare) / h;
  const x = (side - w * scale) / 2;
  const y = (side - h * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    (background ? `<rect width="${side}" height="${side}" fill="${background}"/>` : '') +
    `<g transform="translate(${x} ${y}) scale(${scale})">${brandMarkPaths(color)}</g></svg>`
  );
}
