// The demo: installs what is missing, builds the app with the demo configuration, starts the fake
// service on loopback serving the app too, and prints the address and the demo accounts.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = Number(process.env.PORT ?? 8100);
if (!existsSync('node_modules')) {
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });

const { startDemo } = await import('../fake-server/demo.mjs');
await startDemo({ port, appDir: 'dist-demo' });
