// The fake service as the demo runs it: serving the built app, telling the newcomer where to go, which
// accounts to use, and each one-time code it "sends".
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CONTROL_PREFIX, createFakeServer, defaultSeed, describeAccount } from './index.mjs';

/**
 * The values of a dotenv file: KEY=VALUE lines, comments and blanks skipped, optional quotes removed.
 * @param {string} path
 */
export function readEnvFile(path) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    if (line.trimStart().startsWith('#')) continue;
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/**
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   appDir?: string,
 *   clientCredential?: string,
 *   envFile?: string,
 *   log?: (line: string) => void,
 * }} DemoOptions
 */

/**
 * Starts the fake service and prints the address, the demo accounts and the control paths. The OAuth
 * client credential is, in this order: `clientCredential`, the VITE_OAUTH_CLIENT of `envFile`, that of
 * ".env.demo" when it exists (the file the demo build reads), else the seed's default.
 * @param {DemoOptions} [options]
 * @returns {Promise<import('./index.mjs').FakeServer>}
 */
export async function startDemo(options = {}) {
  const log = options.log ?? ((line) => console.log(line));
  const envFile = options.envFile ?? (existsSync('.env.demo') ? '.env.demo' : undefined);
  const seed = defaultSeed();
  seed.demo = true;
  const client = options.clientCredential ?? (envFile ? readEnvFile(envFile).VITE_OAUTH_CLIENT : undefined);
  if (client) seed.clientCredential = client;
  const payloadKey = envFile ? readEnvFile(envFile).VITE_PAYLOAD_KEY : undefined;
  if (payloadKey) seed.payloadKey = payloadKey;
  const mapWebKey = envFile ? readEnvFile(envFile).VITE_AMAP_WEB_KEY : undefined;
  if (mapWebKey) seed.mapWebKey = mapWebKey;

  const minutes = Math.round(seed.codeTtlSeconds / 60);
  const server = await createFakeServer({
    port: options.port ?? 8787,
    host: options.host,
    seed,
    appDir: options.appDir ? resolve(options.appDir) : undefined,
    onCodeSent: (entry) => {
      const how = entry.channel === 'email' ? 'by e-mail to' : `by text message for ${entry.email} to`;
      log(`[code] ${entry.code} sent ${how} ${entry.to}, valid for ${minutes} minutes`);
    },
  });

  const width = Math.max(...seed.accounts.map((a) => a.email.length));
  const passWidth = Math.max(...seed.accounts.map((a) => (a.password ?? '-').length));
  const lines = [
    `Fake service listening on ${server.url}`,
    options.appDir ? `Open the app at ${server.url}/` : `API and static files at ${server.url}`,
    '',
    'Demo accounts (password sign-in; code sign-in by e-mail or text message; single sign-on where marked):',
    ...seed.accounts.map(
      (a) =>
        `  ${a.email.padEnd(width)}  ${(a.password ?? '-').padEnd(passWidth)}  ${a.name}: ` +
        `${describeAccount(seed, a)}${a.sso ? ' [SSO]' : ''}`,
    ),
    '',
    `Control paths: ${['journal', 'switch', 'reset', 'outbox', 'clock', 'token'].map((p) => CONTROL_PREFIX + p).join(', ')}`,
    'One-time codes are printed below when they are sent. Stop with Ctrl+C.',
  ];
  log(lines.join('\n'));
  return server;
}
