// `npx tsx e2e/faultMatrixProof.ts [part of a cell's name]`: runs the fault matrix against
// services whose faults are inert (chosen and counted, never applied) and passes only when every
// cell fails. It also tells how many failed on what the person sees, before the cell's last
// checks (that the page met the fault and the service applied it) were even reached.

import { spawn } from 'node:child_process';
import path from 'node:path';

const filter = process.argv[2] ?? '';
const LAST_CHECKS = [/the page never met the/, /the service applied no fault/];

async function main(): Promise<void> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'run.ts'), `fault matrix: ${filter}`],
    {
      env: {
        ...process.env,
        LANTARA_FAULTS_INERT: '1',
        E2E_WORKERS: process.env.E2E_WORKERS ?? '3',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  await new Promise((resolve) => child.on('exit', resolve));

  const lines = output.split('\n');
  const passed: string[] = [];
  const failed: { name: string; reason: string }[] = [];
  lines.forEach((line, i) => {
    if (line.startsWith('ok   fault matrix: ')) passed.push(line.slice(5));
    if (line.startsWith('FAIL fault matrix: '))
      failed.push({ name: line.slice(5), reason: (lines[i + 1] ?? '').trim() });
  });
  const atLastChecks = failed.filter((f) => LAST_CHECKS.some((check) => check.test(f.reason)));
  for (const cell of passed) console.log(`passed with nothing applied: ${cell}`);
  for (const cell of atLastChecks) console.log(`failed only at the last checks: ${cell.name}`);
  const cells = passed.length + failed.length;
  console.log(
    `${cells} cells with inert faults: ${failed.length} failed ` +
      `(${failed.length - atLastChecks.length} on what the person sees, ` +
      `${atLastChecks.length} only on the page or the service not meeting the fault), ` +
      `${passed.length} passed`,
  );
  process.exit(cells > 0 && passed.length === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
