#!/usr/bin/env node
// Starts the fake service for the demo or for tests in another process:
//   node fake-server/main.mjs [--port 8787] [--host 127.0.0.1] [--app-dir dist-demo]
//                             [--env-file .env.demo] [--client <credential>]
// --env-file takes the OAuth client credential (VITE_OAUTH_CLIENT) the app was built with; --client
// names it directly. Prints the address, the demo accounts and every one-time code it "sends".
import { parseArgs } from 'node:util';
import { startDemo } from './demo.mjs';

const usage =
  'Usage: node fake-server/main.mjs [--port N] [--host ADDRESS] [--app-dir DIR] [--env-file FILE] [--client CREDENTIAL]';

let args;
try {
  args = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      'app-dir': { type: 'string' },
      'env-file': { type: 'string' },
      client: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  }).values;
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(usage);
  process.exit(2);
}
if (args.help) {
  console.log(usage);
  process.exit(0);
}

const port = Number(args.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${args.port}`);
  process.exit(2);
}

const server = await startDemo({
  port,
  host: args.host,
  appDir: args['app-dir'],
  envFile: args['env-file'],
  clientCredential: args.client,
});

let closing = false;
const stop = async () => {
  if (closing) return;
  closing = true;
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
