// How the start-up tools open the app: a tab at 4x CPU slowdown, over the mobile link when asked,
// recording from its first moment when the first agenda row is in the document.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

// The mobile link of the slow-network variant.
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

/** Runs in the page (add it as an init script): marks "first-agenda-row", a show's row (not a
 * loading placeholder's). */
export const RECORD_FIRST_ROW = () => {
  const observer = new MutationObserver(() => {
    const row = '[data-testid^="show-row-"]:not([data-testid="show-row-placeholder"])';
    if (!document.querySelector(row)) return;
    performance.mark('first-agenda-row');
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** A new tab at the CPU slowdown, on the mobile link when `slowNetwork`, with its session. */
export async function openPage(
  context: BrowserContext,
  slowNetwork: boolean,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { page, cdp };
}

const RECORDED = 'lantara-bench: entries recorded';

/** Runs in the page (an init script): says RECORDED on the console once every name is recorded. */
const SIGNAL_RECORDED = ({ names, message }: { names: string[]; message: string }) => {
  // Taken now: the app silences console.log once it starts.
  const say = console.log.bind(console);
  const left = new Set(names);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) left.delete(entry.name);
    if (left.size > 0) return;
    observer.disconnect();
    say(message);
  });
  observer.observe({ entryTypes: ['mark', 'paint'] });
};

/**
 * Opens `url` in `page` and resolves once the page has recorded every named performance entry
 * (marks, paints). The page says so itself: polling it from here would evaluate script in it
 * while it starts, and that work would land in the figures.
 */
export async function visitUntil(
  page: Page,
  url: string,
  names: readonly string[],
  timeout = 90_000,
): Promise<void> {
  await page.addInitScript(SIGNAL_RECORDED, { names: [...names], message: RECORDED });
  await Promise.all([
    page.waitForEvent('console', { predicate: (m) => m.text() === RECORDED, timeout }),
    page.goto(url),
  ]);
}
