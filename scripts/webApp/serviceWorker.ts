// The service worker: made at build time from the export's files by the workbox library. It
// precaches the page, every script chunk, the fonts and the icons, and answers every page address
// with the precached page, so the app opens without a network. Answers of the service (API,
// pictures, telemetry) are never cached by it: member data lives only where the app stores it.
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** What the worker precaches, relative to the export's root. */
export const PRECACHED = [
  'index.html',
  '_expo/static/js/web/*.js',
  'assets/**/*.woff2',
  'icons/*.png',
  'manifest.webmanifest',
];

/** Addresses of the service itself, never answered with the app's page. */
const SERVICE_ADDRESSES = /^\/(api|media|telemetry|__admin)(\/|$)/;

/** Names with the bundler's content hash need no revision of their own. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: PRECACHED,
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // One file: the worker's script is all the page's security policy has to allow.
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_ADDRESSES],
    // A new version waits until the app asks it to take over (the reload offer), so an open
    // app keeps the chunks it started with; a first install takes the open page at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // No runtime caching: API answers and pictures go to the network as they always did.
    runtimeCaching: [],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
