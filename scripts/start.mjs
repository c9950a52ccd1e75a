// `npm start`: builds the app's web export when dist/ is missing or older than its sources, then
// runs the demo service, which serves the app at "/" and the API under "/api" on PORT (8080).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { webBuildState } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function buildIfStale() {
  if (process.env.LANTARA_DIST) return; // a build of one's own choosing: left as it is
  const state = webBuildState(root);
  if (state === 'fresh') return;
  console.log(
    state === 'stale'
      ? 'The web build is older than the sources: rebuilding…'
      : 'Building the web app…',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The web build failed; see above.');
    process.exit(result.status ?? 1);
  }
}

buildIfStale();

const service = spawn(
  process.execPath,
  ['--import', 'tsx', path.join('server', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
