// The demo: installs the packages again when package-lock.json changed since the last install (after a
// pull, say), builds the app with the demo configuration, starts the fake service on loopback serving the
// app too, and prints the address and the demo accounts.
//   PORT=8200 npm run demo        another port (default 8100)
//   DEMO_LAN=1 npm run demo       also on the local network, to open it on a phone
import { execFileSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { installIsCurrent } from './install_state.mjs';

const port = Number(process.env.PORT ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT=${process.env.PORT} is not a port: give a number from 1 to 65535.`);
  process.exit(2);
}
const lan = ['1', 'true', 'yes'].includes((process.env.DEMO_LAN ?? '').toLowerCase());

if (!installIsCurrent()) {
  console.log('node_modules does not match package-lock.json: running npm ci…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });

const { startDemo } = await import('../fake-server/demo.mjs');
try {
  await startDemo({
    port,
    host: lan ? '0.0.0.0' : '127.0.0.1',
    appDir: 'dist-demo',
    // Listening on every interface: this machine still opens it as localhost.
    log: (line) => console.log(line.replaceAll('http://0.0.0.0:', 'http://localhost:')),
  });
} catch (error) {
  const code = /** @type {{ code?: string }} */ (error).code;
  if (code !== 'EADDRINUSE' && code !== 'EACCES') throw error;
  const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be used by this user';
  console.error(`Port ${port} ${why}: pick another with PORT=<number> npm run demo (for example PORT=8200).`);
  process.exit(1);
}
if (lan) {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a?.address}:${port}/`);
  console.log(
    addresses.length > 0
      ? `On the local network: ${addresses.join(', ')} (anyone on this network can reach it)`
      : 'No local network address found: the demo is reachable on this machine only.',
  );
}
