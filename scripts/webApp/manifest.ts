// The web app manifest and the page's tags that make the app installable from a browser.
import fs from 'node:fs';
import path from 'node:path';

import { Colors } from '../../src/components/theme/Colors';
import type { WebIcon } from './icons';

/**
 * The service worker's precache list spells this name out itself, so a rename has to be made there
 * too.
 */
export const MANIFEST_FILE = 'manifest.webmanifest';

// In the page's language (the page says lang="en").
const DESCRIPTION =
  'Lantara: the shows of every Lantara film theatre in your city, film pages with trailers, ' +
  'your watchlist and your membership card.';

/**
 * The apple-touch icon is left out because its purpose is not one the manifest format knows;
 * `manifestTags` links it instead. A 192-pixel icon is listed as `192x192`.
 */
export function webManifest(icons: WebIcon[]) {
  return {
    id: '/',
    name: 'Lantara',
    short_name: 'Lantara',
    description: DESCRIPTION,
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: Colors.midnight,
    theme_color: Colors.midnight,
    icons: icons
      .filter((icon) => icon.purpose !== 'apple-touch')
      .map((icon) => ({
        src: icon.src,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
  };
}

/**
 * `dist` must already exist. Call this before the service worker is written, since the worker
 * precaches the manifest.
 */
export function writeManifest(dist: string, icons: WebIcon[]): void {
  fs.writeFileSync(
    path.join(dist, MANIFEST_FILE),
    JSON.stringify(webManifest(icons), null, 2) + '\n',
  );
}

/**
 * The ampersand goes first; the other way round, a quote would become `&quot;` and then
 * `&amp;quot;`.
 */
const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The head's tags: manifest, colours, description and the home-screen icon of phones. */
export function manifestTags(icons: WebIcon[]): string[] {
  // Without such an icon the list simply has no touch-icon tag.
  const touch = icons.find((icon) => icon.purpose === 'apple-touch');
  return [
    `<meta name="description" content="${escapeAttr(DESCRIPTION)}">`,
    `<meta name="theme-color" content="${Colors.midnight}">`,
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    ...(touch ? [`<link rel="apple-touch-icon" href="${touch.src}">`] : []),
    `<meta name="apple-mobile-web-app-title" content="Lantara">`,
    `<meta name="mobile-web-app-capable" content="yes">`,
  ];
}
