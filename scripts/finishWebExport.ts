// After `expo export -p web`: the page draws the splash itself, before any script has arrived,
// and starts the fonts' downloads at once. `tsx scripts/finishWebExport.ts [dist]`
import fs from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/app/sharedChunk.web';
import { vectorIcons } from '../src/components/Icon/vectorIcons';
import { Colors } from '../src/components/theme/Colors';

const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
const indexFile = path.join(dist, 'index.html');

function filesUnder(dir: string, ext: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, ext);
    return entry.name.endsWith(ext) ? [full] : [];
  });
}

// The faces the first screen draws with. The small sans faces are preloaded beside the scripts.
// The serif faces are four times their size: on a first visit they would take the link from
// the scripts, so the app asks for them itself and draws without them for a moment at most; a
// returning visitor has them in the browser's cache, and the page preloads them at once.
const FIRST_SCREEN_FONTS = ['Figtree-400', 'Figtree-600', 'Figtree-700'];
const RETURNING_VISIT_FONTS = ['SourceSerif4-500', 'SourceSerif4-700'];
// A record the app stores on its first start: the page has been visited before.
const VISITED_RECORD = 'persistedDb';

const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The splash logo as the app draws it (same drawing, size and colour). */
function splashLogo(): string {
  const { viewBox, shapes } = vectorIcons.LantaraSplash;
  const [w, h] = viewBox;
  const paths = shapes
    .map((shape) =>
      shape.stroke !== undefined
        ? `<path d="${escapeAttr(shape.d)}" fill="none" stroke="${Colors.flamingo}" stroke-width="${shape.stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="${escapeAttr(shape.d)}" fill="${Colors.flamingo}"${shape.evenOdd ? ' fill-rule="evenodd"' : ''}/>`,
    )
    .join('');
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" aria-hidden="true">${paths}</svg>`;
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

function finish(html: string): string {
  if (html.includes('id="page-splash"')) return html; // already done
  html = deferSharedChunk(html);
  const preloads = fontFiles(FIRST_SCREEN_FONTS)
    .map(
      (href) =>
        `<link rel="preload" href="${escapeAttr(href)}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('\n    ');
  // JSON text of hashed file names inside a script element: no "</" can occur in them.
  const returningPreloads =
    `<script>try{if(localStorage.getItem(${JSON.stringify(VISITED_RECORD)})!==null)` +
    `${JSON.stringify(fontFiles(RETURNING_VISIT_FONTS))}.forEach(function(h){` +
    `var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";` +
    `l.crossOrigin="anonymous";l.href=h;document.head.appendChild(l)})}catch(e){}</script>`;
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
    `    ${preloads}\n    ${returningPreloads}\n    ${style}\n  </head>`,
  );
  const withSplash = withHead.replace('<div id="root"></div>', `<div id="root">${splash}</div>`);
  if (withHead === html || withSplash === withHead) {
    throw new Error(`${indexFile}: no </head> or empty root element to fill`);
  }
  return withSplash;
}

fs.writeFileSync(indexFile, finish(fs.readFileSync(indexFile, 'utf8')));
console.log(
  `${path.relative(process.cwd(), indexFile)}: splash drawn by the page, fonts preloaded`,
);
