// The home-screen icons: the brand mark in the splash's colour on the brand's ground, drawn here
// as SVG and rasterised to PNG at build time.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { vectorIcons } from '../../src/components/Icon/vectorIcons';
import { Colors } from '../../src/components/theme/Colors';

export interface WebIcon {
  /** Address under the export's root. */
  src: string;
  size: number;
  purpose: 'any' | 'maskable' | 'apple-touch';
}

// The mark's own box inside the splash drawing (its paths leave a margin in the view box).
const MARK = { x: 6.5, y: 7, width: 68, height: 76.5 };

const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function markPaths(): string {
  return vectorIcons.LantaraSplash.shapes
    .map((shape) =>
      shape.stroke !== undefined
        ? `<path d="${escapeAttr(shape.d)}" fill="none" stroke="${Colors.flamingo}" stroke-width="${shape.stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="${escapeAttr(shape.d)}" fill="${Colors.flamingo}"${shape.evenOdd ? ' fill-rule="evenodd"' : ''}/>`,
    )
    .join('');
}

/**
 * The icon as SVG at `size` pixels. `markShare` is the share of the side the mark's height takes.
 * A maskable icon keeps the mark inside the central circle every launcher's mask leaves (40 % of
 * the side as radius), and fills the square to the edges; the plain one has rounded corners.
 */
export function iconSvg(size: number, purpose: WebIcon['purpose']): string {
  const markShare = purpose === 'maskable' ? 0.5 : purpose === 'apple-touch' ? 0.56 : 0.62;
  const scale = (size * markShare) / MARK.height;
  const dx = size / 2 - (MARK.x + MARK.width / 2) * scale;
  const dy = size / 2 - (MARK.y + MARK.height / 2) * scale;
  // Phones round the apple-touch icon themselves, and a launcher masks the maskable one.
  const radius = purpose === 'any' ? size / 5 : 0;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${Colors.midnight}"/>` +
    `<g transform="translate(${dx} ${dy}) scale(${scale})">${markPaths()}</g></svg>`
  );
}

export const WEB_ICONS: WebIcon[] = [
  { src: '/icons/icon-192.png', size: 192, purpose: 'any' },
  { src: '/icons/icon-512.png', size: 512, purpose: 'any' },
  { src: '/icons/maskable-192.png', size: 192, purpose: 'maskable' },
  { src: '/icons/maskable-512.png', size: 512, purpose: 'maskable' },
  { src: '/icons/apple-touch-icon.png', size: 180, purpose: 'apple-touch' },
];

/** Draws every icon into the export. */
export function writeIcons(dist: string): WebIcon[] {
  for (const icon of WEB_ICONS) {
    const png = new Resvg(iconSvg(icon.size, icon.purpose), {
      fitTo: { mode: 'width', value: icon.size },
    })
      .render()
      .asPng();
    const file = path.join(dist, ...icon.src.split('/').filter(Boolean));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
  }
  return WEB_ICONS;
}
