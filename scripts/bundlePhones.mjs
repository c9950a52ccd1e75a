// `npm run test:phones`: bundles the app for Android and iOS as a release would (offline), so an
// import that only breaks a phone build fails the tests. The bundles go to a throw-away folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-phones-'));
const started = Date.now();
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const result = spawnSync(
  npx,
  ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  },
);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
const bundles = ['android', 'ios'].map((platform) => {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const size = files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  return { platform, files: files.length, size };
});
fs.rmSync(out, { recursive: true, force: true });

if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  console.error(`phone bundles failed after ${seconds} s`);
  process.exit(result.status ?? 1);
}
const missing = bundles.filter((b) => b.files === 0).map((b) => b.platform);
if (missing.length > 0) {
  console.error(`no ${missing.join(' and ')} bundle was written`);
  process.exit(1);
}
for (const b of bundles) {
  console.log(`${b.platform} bundle: ${(b.size / 1024 / 1024).toFixed(1)} MB`);
}
console.log(`phone bundles built in ${seconds} s`);
