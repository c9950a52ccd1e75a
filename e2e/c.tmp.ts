/*
 * Tallies the colour pairs that fail axe's contrast rule over seven routes, loaded in turn in one
 * page, and prints how many failing nodes each pair accounts for.
 */
import { launchBrowser, startService, byTestId } from './harness';
import { seriousFindings } from './axe';
(async () => {
  const browser = await launchBrowser(); const service = await startService();
  // Emulates a reader who prefers more contrast, so the colours measured are those drawn under
  // that preference.
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, timezoneId: 'Europe/Amsterdam', locale: 'en-GB', contrast: 'more' });
  const page = await ctx.newPage();
  const seen = new Map<string, number>();
  for (const path of ['/', '/film/1', '/film/1/trailer', '/discover', '/search', '/account', '/account/settings']) {
    await page.goto(service.url + path);
    await byTestId(page, 'splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(2500);
    const details = await page.evaluate(async () => {
      const axe = (window as any).axe;
      if (!axe) return [];
      const r = await axe.run(document, { runOnly: ['color-contrast'] });
      return r.violations.flatMap((v: any) => v.nodes.map((n: any) => n.any[0]?.data ? `${n.any[0].data.fgColor} on ${n.any[0].data.bgColor} (${n.any[0].data.contrastRatio}) ${n.target}` : n.target));
    }).catch(() => []);
    // Called for its side effect: it puts axe in the page, which the run below needs.
    await seriousFindings(page, { contrast: true });
    const again = await page.evaluate(async () => {
      const axe = (window as any).axe;
      const r = await axe.run(document, { runOnly: ['color-contrast'] });
      return r.violations.flatMap((v: any) => v.nodes.map((n: any) => `${n.any[0]?.data?.fgColor} on ${n.any[0]?.data?.bgColor} (${n.any[0]?.data?.contrastRatio})`));
    });
    // The key holds colours and ratio but no node, so routes add up: 3 nodes on one and 2 on
    // another print as 5x.
    for (const d of again) seen.set(d, (seen.get(d) ?? 0) + 1);
    console.log(path, again.length);
  }
  console.log([...seen.entries()].map(([k, n]) => `${n}x ${k}`).join('\n'));
  await browser.close(); await service.close();
})();
