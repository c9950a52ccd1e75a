// One Lighthouse run (default mobile setting) of an address, in plain Node: Lighthouse sends some
// of its own functions to the page as text, which a TypeScript loader would have rewritten.
// `node bench/lighthouse/audit.mjs URL CHROMIUM` prints the figures as one JSON line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-lighthouse-'));
const chrome = await chromeLauncher.launch({
  chromePath,
  userDataDir: profile,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: process.env.LH_LOG ?? 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  // What the browser took for the largest paint: the first item of the audit's table.
  const lcpItems = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const lcpNode = lcpItems[0]?.items?.[0]?.node ?? lcpItems[0]?.node;
  process.stdout.write(
    `${JSON.stringify({
      version: lhr.lighthouseVersion,
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      fcp: value('first-contentful-paint'),
      lcpElement: lcpNode
        ? `${lcpNode.selector ?? ''} ${lcpNode.snippet ?? ''}`.slice(0, 160)
        : null,
    })}\n`,
  );
} finally {
  await chrome.kill();
  fs.rmSync(profile, { recursive: true, force: true });
}
