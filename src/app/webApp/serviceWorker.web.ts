// The page's side of the service worker that the web build makes (sw.js): it registers the worker
// a while after the first screen is up, so the precache's downloads never compete with the first
// screen's requests and work;
// it looks for a new version when the app comes back into view, every hour and when a screen's
// code did not arrive; and it lets a waiting version take over only when the user asks for it.

const WORKER_URL = '/sw.js';
// After the first screen, before the precache begins: the page has settled by then.
const REGISTER_AFTER_MS = 8000;
const HOURLY_MS = 60 * 60 * 1000;
// A version that does not take over in this time is given up on: the page reloads all the same.
const TAKE_OVER_MS = 3000;

let started = false;
let registration: ServiceWorkerRegistration | null = null;
/** Until the app listens (the first screen is up), a new version found is kept for it. */
let versionFoundEarly = false;
let updateReady: () => void = () => {
  versionFoundEarly = true;
};
/** This page asked a waiting version to take over, and reloads when it has. */
let takingOver = false;

const supported = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;

function whenSettled(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 0);
  const later = () => setTimeout(idle, REGISTER_AFTER_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

function watch(found: ServiceWorkerRegistration): void {
  registration = found;
  // A version that was already waiting when this page opened.
  if (found.waiting && navigator.serviceWorker.controller) updateReady();
  found.addEventListener('updatefound', () => {
    const worker = found.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      // With a controller this is an update; without one, the first install.
      if (worker.state === 'installed' && navigator.serviceWorker.controller) updateReady();
    });
  });
}

/**
 * Registers the worker once the page has settled; `onUpdateReady` hears of each new version (also
 * where there is no worker: see `screenLoadFailed`).
 */
export function startServiceWorker(onUpdateReady: () => void): void {
  updateReady = onUpdateReady;
  if (versionFoundEarly) onUpdateReady();
  versionFoundEarly = false;
  if (started || !supported()) return;
  started = true;
  const controlledAtStart = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (takingOver) {
      window.location.reload();
      return;
    }
    // Another tab let a new version take over: the chunks this page started with may be gone
    // from the cache, so it is offered the new version too. (A first install only takes over.)
    if (controlledAtStart) updateReady();
  });
  whenSettled(() => {
    navigator.serviceWorker.register(WORKER_URL).then(watch, () => undefined);
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') checkForUpdate();
  });
  setInterval(checkForUpdate, HOURLY_MS);
}

/** Asks the browser to fetch the worker's script again; a changed one installs as a new version. */
function checkForUpdate(): void {
  registration?.update().catch(() => undefined); // offline: the next check tries again
}

const SCRIPT_SRC = /<script[^>]*\ssrc="([^"]+)"/g;

/**
 * Whether the page the service now serves starts other scripts than this one did: this page is
 * then an older version, whose on-demand chunks may be gone (also without a worker, or when the
 * worker came after this page was loaded). Offline it cannot tell, and says no.
 */
async function pageIsOutdated(): Promise<boolean> {
  let html: string;
  try {
    const answer = await fetch('/', { cache: 'no-store', headers: { Accept: 'text/html' } });
    if (!answer.ok) return false;
    html = await answer.text();
  } catch {
    return false;
  }
  const running = new Set(
    Array.from(document.scripts, (script) => script.getAttribute('src')).filter(Boolean),
  );
  const served = Array.from(html.matchAll(SCRIPT_SRC), (match) => match[1]);
  return served.length > 0 && served.some((src) => !running.has(src));
}

/** A screen's code did not arrive: offline, or gone with a new version, which is then offered. */
export function screenLoadFailed(): void {
  checkForUpdate();
  void pageIsOutdated().then((outdated) => {
    if (outdated) updateReady();
  });
}

/** Lets the waiting version take over and reloads into it; without one, just reloads. */
export function reloadToUpdate(): void {
  const waiting = registration?.waiting;
  if (!waiting || !navigator.serviceWorker.controller) {
    window.location.reload();
    return;
  }
  takingOver = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
  setTimeout(() => window.location.reload(), TAKE_OVER_MS);
}
