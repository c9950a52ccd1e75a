// `npm run serve`: the demo service on PORT (8080), with its settings from the environment.

import { warmWebBuild } from './ops/web';
import { startServer } from './server';
import { DEFAULT_DEMO_PASSWORD, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  // Visitors of a fresh start get the build compressed at once.
  warmWebBuild(settings.distDir);
  const { port } = server.settings;
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  console.log(
    `Lantara demo service: open http://${shown}:${port}/ (API at http://${shown}:${port}/api)`,
  );
  // A password of one's own stays out of terminals and logs.
  console.log(
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `Demo member: ${settings.demoEmail} / ${settings.demoPassword}`
      : `Demo member: ${settings.demoEmail} (password from LANTARA_DEMO_PASSWORD)`,
  );
  console.log(`Database: ${settings.dbFile}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
