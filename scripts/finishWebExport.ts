// After `expo export -p web`: the page draws the splash itself, before any script has arrived,
// and starts the fonts' downloads at once; the icons, the manifest and the service worker make it
// an app a browser installs and opens offline. `tsx scripts/finishWebExport.ts [dist]`
import fs from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/app/sharedChunk.web';
import { vectorIcons } from '../src/components/Icon/vectorIcons';
import { Colors } from '../src/components/theme/Colors';
import { writeIcons, type WebIcon } from './webApp/icons';
import { manifestTags, writeManifest } from './webApp/manifest';
import { writeServiceWorker } from './webApp/serviceWorker';

const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
const indexFile = path.join(dist, 'index.html');

function filesUnder(dir: string, ext: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, ext);
    return entry.name.endsWith(ext) ? [full] : [];
  });
}

// The small sans faces the first screen draws with are preloaded beside the scripts. The serif
// faces are four times their size: on a slow link they would take it from the scripts and the
// first requests, so the app asks for them once it is ready (under the splash's pause).
const FIRST_SCREEN_FONTS = ['Figtree-400', 'Figtree-600', 'Figtree-700'];

const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The splash logo's drawing, in the splash's colour. */
function logoPaths(): string {
  return vectorIcons.LantaraSplash.shapes
    .map((shape) =>
      shape.stroke !== undefined
        ? `<path d="${escapeAttr(shape.d)}" fill="none" stroke="${Colors.flamingo}" stroke-width="${shape.stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="${escapeAttr(shape.d)}" fill="${Colors.flamingo}"${shape.evenOdd ? ' fill-rule="evenodd"' : ''}/>`,
    )
    .join('');
}

/** The splash logo as the app draws it (same drawing, size and colour). */
function splashLogo(): string {
  const [w, h] = vectorIcons.LantaraSplash.viewBox;
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" aria-hidden="true">${logoPaths()}</svg>`;
}

/**
 * The tab's icon: the logo on the splash's ground, inline, so the browser asks the service for
 * no icon file (it has none).
 */
function pageIcon(): string {
  const [w, h] = vectorIcons.LantaraSplash.viewBox;
  const side = Math.max(w, h) * 1.25;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" rx="${side / 5}" fill="${Colors.midnight}"/>` +
    `<g transform="translate(${(side - w) / 2} ${(side - h) / 2})">${logoPaths()}</g></svg>`;
  return `<link rel="icon" type="image/svg+xml" href="data:image/svg+xml,${escapeAttr(encodeURIComponent(svg))}">`;
}

/**
 * The chunk of modules that on-demand screens share: named in a meta tag for the app to load with
 * the first such screen, instead of a script the first screen would wait for.
 */
function deferSharedChunk(html: string): string {
  const script = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!script) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${escapeAttr(script[1])}">`;
  return html.replace(script[0], '').replace('</head>', `    ${meta}\n  </head>`);
}

function fontFiles(names: string[]): string[] {
  return filesUnder(dist, '.woff2')
    .filter((file) => names.some((name) => path.basename(file).startsWith(`${name}.`)))
    .map((file) => '/' + path.relative(dist, file).split(path.sep).join('/'));
}

function finish(html: string, icons: WebIcon[]): string {
  if (html.includes('id="page-splash"')) return html; // already done
  html = deferSharedChunk(html);
  const preloads = fontFiles(FIRST_SCREEN_FONTS)
    .map(
      (href) =>
        `<link rel="preload" href="${escapeAttr(href)}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('\n    ');
  const style =
    `<style id="page-splash-style">` +
    `html,body{background:${Colors.midnight}}` +
    `#page-splash{position:absolute;top:0;right:0;bottom:0;left:0;display:flex;` +
    `align-items:center;justify-content:center;background:${Colors.midnight}}` +
    `</style>`;
  // Inside the root: the first render replaces it with the app's own splash, in the same place.
  const splash = `<div id="page-splash">${splashLogo()}</div>`;
  const withHead = html.replace(
    '</head>',
    [pageIcon(), ...manifestTags(icons), preloads, style].map((tag) => `    ${tag}\n`).join('') +
      '  </head>',
  );
  const withSplash = withHead.replace('<div id="root"></div>', `<div id="root">${splash}</div>`);
  if (withHead === html || withSplash === withHead) {
    throw new Error(`${indexFile}: no </head> or empty root element to fill`);
  }
  return withSplash;
}

async function main() {
  const icons = writeIcons(dist);
  writeManifest(dist, icons);
  fs.writeFileSync(indexFile, finish(fs.readFileSync(indexFile, 'utf8'), icons));
  console.log(
    `${path.relative(process.cwd(), indexFile)}: splash drawn by the page, fonts preloaded, ` +
      'manifest and icons linked',
  );
  // Last: the worker's list holds the finished page.
  const { count, size } = await writeServiceWorker(dist);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
