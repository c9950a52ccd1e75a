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

/** Runs in the page (add it as an init script): marks "first-agenda-row". */
export const RECORD_FIRST_ROW = () => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="show-row-"]')) return;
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
