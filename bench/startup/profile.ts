// Which modules a returning start spends its script time in, from a CPU profile at 4x CPU
// slowdown: exports the web build with source maps into a temporary folder, serves it with the
// demo service, visits twice in a profile on disk so the browser keeps a code cache, then
// profiles a third start until the app is ready. Each sample goes to the innermost module whose
// factory is on the stack (its top-level code, without the modules it requires); samples outside
// every factory go to the innermost mapped source (renders, effects, sagas).
//   npx tsx bench/startup/profile.ts [--top N] [--dir EXPORT] [--until first-agenda-row]
import { launchReturningPhoneContext } from '../../e2e/harness';
import { callTree, type Profile, type ProfileNode } from '../devtools';
import { option } from '../args';
import { groupOf, mappedAt, scriptFileOf, serveExportWithMaps } from '../sourceMaps';
import { openPage, RECORD_FIRST_ROW, visitUntil } from './page';

const TOP = Number(option('--top') ?? 40);
const UNTIL = option('--until') ?? 'app-ready';

async function main() {
  const { maps, server } = await serveExportWithMaps('lantara-profile-', option('--dir'));
  const context = await launchReturningPhoneContext();
  try {
    const visit = async (profile: boolean) => {
      const { page, cdp } = await openPage(context, false);
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      await page.addInitScript(RECORD_FIRST_ROW);
      await visitUntil(page, server.url, [UNTIL], 60_000);
      const until = (await page.evaluate(
        `performance.getEntriesByName(${JSON.stringify(UNTIL)})[0].startTime`,
      )) as number;
      let result: { profile: Profile; until: number } | undefined;
      if (profile) {
        const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        result = { profile: p, until };
      }
      await page.waitForTimeout(1500);
      await page.close();
      return result;
    };
    await visit(false);
    await visit(false);
    const result = await visit(true);
    if (!result) return;
    const { profile, until } = result;

    const tree = callTree(profile);
    const linesOf = (node: ProfileNode) => maps.get(scriptFileOf(node.callFrame.url));
    // A module factory starts its generated line: `__d(function(g,r,i,a,m,e,d){`; V8 places a
    // function at its parameter list.
    const isFactory = (node: ProfileNode) => node.callFrame.columnNumber === 12 && !!linesOf(node);
    const moduleOf = (node: ProfileNode) =>
      linesOf(node)?.[node.callFrame.lineNumber]?.[0]?.source ?? '(unmapped)';

    const init = new Map<string, number>();
    const run = new Map<string, number>();
    let other = 0;
    let total = 0;
    let time = 0;
    // The profile's clock is not the page's; take samples up to the mark by elapsed time since the
    // first sample, which lands at navigation within a few ms.
    profile.samples.forEach((sample, i) => {
      time += profile.timeDeltas[i] / 1000;
      if (time > until) return;
      const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const node = tree.node(sample);
      if (!node) return;
      const name = node.callFrame.functionName;
      if (name === '(idle)' || name === '(program)') {
        other += name === '(program)' ? delta : 0;
        return;
      }
      total += delta;
      // innermost factory on the stack
      let innermostMapped: string | undefined;
      for (let at: ProfileNode | undefined = node; at; at = tree.caller(at)) {
        const lines = linesOf(at);
        innermostMapped ??=
          lines &&
          (mappedAt(lines, at.callFrame.lineNumber, at.callFrame.columnNumber)?.source ??
            '(unmapped)');
        if (isFactory(at)) {
          const key = moduleOf(at);
          init.set(key, (init.get(key) ?? 0) + delta);
          return;
        }
      }
      const key = innermostMapped ?? `${name || '(anonymous)'} ${scriptFileOf(node.callFrame.url)}`;
      run.set(key, (run.get(key) ?? 0) + delta);
    });
    const list = (title: string, table: Map<string, number>) => {
      const sum = [...table.values()].reduce((a, b) => a + b, 0);
      console.log(`${title}: ${sum.toFixed(0)} ms`);
      [...table]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP)
        .forEach(([key, value]) => console.log(`  ${value.toFixed(1).padStart(7)} ms  ${key}`));
    };
    console.log(
      `returning start profiled until ${UNTIL} (${until.toFixed(0)} ms), 4x CPU; sampled script time ${total.toFixed(0)} ms, (program) ${other.toFixed(0)} ms`,
    );
    const byGroup = new Map<string, number>();
    for (const [key, value] of init)
      byGroup.set(groupOf(key), (byGroup.get(groupOf(key)) ?? 0) + value);
    list('module top-level code by package or src folder', byGroup);
    console.log(`modules sampled: ${init.size}`);
    list('module top-level code', init);
    list('other script (renders, effects, sagas)', run);
  } finally {
    await context.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
