import path from 'node:path';
import { demoBuildEnv, prepareDemo } from '../server/demo';
import { listenSettings, startServer } from '../server/main';
import { describeService } from '../server/service';
import { exportWeb } from './exportWeb';

async function main(): Promise<void> {
  const { port, host } = listenSettings();
  if (port === 0)
    throw new Error('npm start needs a fixed VELLIX_PORT: the web build is made for it');
  const webDir = path.resolve(__dirname, '..', 'dist', 'web');
  // The data folder comes first: the build needs the demo application's keys.
  const demo = await prepareDemo();
  // A relative endpoint: the page reaches the service on whatever address it was loaded from.
  exportWeb(webDir, demoBuildEnv(demo, ''));
  const { url, service } = await startServer({ port, host, webDir });
  for (const line of describeService(service)) console.log(line);
  console.log(`\nZentile is running: ${url}`);
  console.log(`Dashboard: ${url}/admin\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
