/*
 * Prints the serious and critical axe findings of the agenda and then of four more screens,
 * visited in turn in one phone page, so what the app stored on an earlier screen is still there
 * for the next.
 */
import { launchBrowser, startService, newPhoneContext, byTestId } from './harness';
import { seriousFindings } from './axe';
(async () => {
  const browser = await launchBrowser();
  const service = await startService();
  const ctx = await newPhoneContext(browser, service.now);
  const page = await ctx.newPage();
  await page.goto(service.url);
  await byTestId(page, 'splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
  await page.locator('[data-testid^="show-row-"]').first().waitFor();
  await page.waitForTimeout(1000);
  const show = async (name: string) => {
    const f = await seriousFindings(page);
    console.log(`== ${name}: ${f.length}`);
    for (const x of f) console.log(`  ${x.impact} ${x.id}: ${x.help}\n    ${x.targets.join('\n    ')}`);
  };
  await show('agenda');
  for (const [path, name] of [['/film/' + '1', 'film'], ['/discover', 'discover'], ['/search', 'search'], ['/account', 'account']]) {
    // A full load discards the axe script that seriousFindings added to the previous document, so
    // it is injected again for each screen.
    await page.goto(service.url + path);
    await byTestId(page, 'splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(2500);
    await show(name);
  }
  await browser.close(); await service.close();
})();
