// The bundler puts the modules that two or more on-demand chunks share in one shared chunk and
// has the page load it up front, though the first screen needs none of it. The page build takes
// that script out of the page and names the file in a meta tag instead; the shared chunk is then
// loaded beside the first on-demand chunk, before any of its modules runs.

type LoadBundle = (path: string) => Promise<void>;

export const SHARED_CHUNK_META = 'lantara-shared-chunk';

/** A loader that also loads `sharedPath` (once it has arrived; again after a failure). */
export function withSharedChunk(load: LoadBundle, sharedPath: string): LoadBundle {
  return (path) => Promise.all([load(sharedPath), load(path)]).then(() => undefined);
}

export function deferSharedChunk(): void {
  const sharedPath = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const holder = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const loader = `${String(holder.__METRO_GLOBAL_PREFIX__ ?? '')}__loadBundleAsync`;
  const load = holder[loader];
  // Without the meta tag (the development server's page), the page loads every script itself.
  if (!sharedPath || !sharedPath.startsWith('/') || typeof load !== 'function') return;
  holder[loader] = withSharedChunk(load, sharedPath);
}
