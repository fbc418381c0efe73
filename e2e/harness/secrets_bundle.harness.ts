// The fixtures' secrets stay in the fixtures: no password, token key or client credential of the fake
// service's accounts, and none of the fake service itself, is in the demo's bundle. And a release bundle
// keeps no development print of personal data.
import { readFileSync } from 'node:fs';
import { defaultSeed } from '../../fake-server/index.mjs';
import { bundleDir, bundleFiles } from './bundles';
import { CLIENT_CREDENTIAL, expect, MARKERS, test } from './harness_fixtures';

test.use({ secretsCheck: false });

/** The demo's own client credential is built in on purpose: the app sends it on the OAuth paths. */
const demoClient = /^VITE_OAUTH_CLIENT=(.*)$/m.exec(readFileSync('.env.demo', 'utf8'))?.[1];

test('the demo bundle holds no secret of the fixtures', () => {
  const seed = defaultSeed();
  const secrets = [
    ...Object.values(MARKERS).map((value) => ({ name: 'a planted password', value })),
    ...seed.accounts.flatMap((a) =>
      a.password ? [{ name: `the password of ${a.email}`, value: a.password }] : [],
    ),
    // Texts only the fake service's code holds.
    { name: 'the fake service', value: '/__fake/' },
    { name: 'the fake service', value: 'createFakeServer' },
    { name: 'a seeded account', value: '@tavorlin.test' },
  ];
  if (CLIENT_CREDENTIAL !== demoClient)
    secrets.push({ name: 'the planted client credential', value: CLIENT_CREDENTIAL });
  const files = bundleFiles(bundleDir('demo'));
  expect(files.length).toBeGreaterThan(0);
  const found = files.flatMap((file) =>
    secrets.filter((s) => file.text.includes(s.value)).map((s) => `${s.name} in ${file.path}`),
  );
  expect(found).toEqual([]);
});

// The prints of the personal details reply, the push events, the registration id and the token's roles
// (src/utils/dev_log.test.ts shows them in a development build): a release build drops them, texts and all.
const DEVELOPMENT_PRINTS = [
  'updateEmployee: ',
  'receiveNotification: ',
  'openNotification: ',
  'receiveMessage: ',
  'notificationAuthorization: ',
  'push registration id: ',
  'token roles: ',
];

test('the production bundle holds none of the development prints of personal data', () => {
  const files = bundleFiles(bundleDir('production'));
  expect(files.length).toBeGreaterThan(0);
  const found = files.flatMap((file) =>
    DEVELOPMENT_PRINTS.filter((text) => file.text.includes(text)).map((text) => `"${text}" in ${file.path}`),
  );
  expect(found).toEqual([]);
});
