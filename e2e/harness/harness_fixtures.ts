// The harness's Playwright fixtures: the shared app fixtures with a fake service whose accounts carry
// marker passwords, a record of every toast and of the overlay, and a check after each test that no
// marker reached a place the protocol does not carry it to.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  createFakeServer,
  DEFAULT_CLIENT_CREDENTIAL,
  DEFAULT_MAP_WEB_KEY,
  DEFAULT_PAYLOAD_KEY,
  type JournalEntry,
} from '../../fake-server/index.mjs';
import { test as base, expect, type FakeService } from '../fixtures';

/** Passwords planted in the fake's accounts: distinct texts that no code of the app holds. */
export const MARKERS = {
  amyPassword: 'Pw-Marker-amy-7Q4Z',
  xiaomingPassword: 'Pw-Marker-xm-K2v9',
} as const;

export const amy = { email: 'amy.chan@tavorlin.test', password: MARKERS.amyPassword };
export const xiaoming = { email: 'xiaoming.li@tavorlin.test', password: MARKERS.xiaomingPassword };

/**
 * The client credential the app was built with: the run command builds the harness's copy of the app
 * with a marker of its own; without it the tests run on the end-to-end build and its demo value.
 */
/** The Australian company's employees, whose pay numbers must not leak. */
const AU_EMPLOYEES = ['1712000000000000201', '1712000000000000202', '1712000000000000203'];
/** Numbers the roads type into the pay forms. */
const TYPED_PAY_NUMBERS = ['987650001', '123456782'];

export const CLIENT_CREDENTIAL = process.env.HARNESS_CLIENT ?? DEFAULT_CLIENT_CREDENTIAL;
/** The payload key the app was built with, the same way: the marker of the run command, else the demo's. */
export const PAYLOAD_KEY = process.env.HARNESS_PAYLOAD_KEY ?? DEFAULT_PAYLOAD_KEY;
/** The map vendor's web-service key the app was built with, the same way. */
export const MAP_WEB_KEY = process.env.HARNESS_MAP_WEB_KEY ?? DEFAULT_MAP_WEB_KEY;
const APP_DIR = process.env.HARNESS_APP_DIR ?? 'dist-e2e';

export interface Observed {
  toasts: string[];
  /** Texts of the settings store ("CapacitorStorage.*"), the protected store's fallback and session storage. */
  settings: Record<string, string>;
  protectedStore: Record<string, string>;
  session: Record<string, string>;
  url: string;
  /** The history entry's state, as JSON. */
  history: string;
}

export interface HarnessRecord {
  kind: string;
  [key: string]: unknown;
}

interface HarnessFixtures {
  observe: () => Promise<Observed>;
  record: (entry: HarnessRecord) => void;
  /** Secrets hygiene after the test; on by default. */
  secretsCheck: boolean;
}

const reportFile = () => {
  const dir = process.env.HARNESS_REPORT_DIR;
  if (!dir) return undefined;
  mkdirSync(dir, { recursive: true });
  return join(dir, 'e2e.jsonl');
};

export const test = base.extend<HarnessFixtures>({
  fake: async ({}, use) => {
    const fake = await createFakeServer({
      appDir: APP_DIR,
      seed: (seed) => {
        seed.clientCredential = CLIENT_CREDENTIAL;
        seed.payloadKey = PAYLOAD_KEY;
        seed.mapWebKey = MAP_WEB_KEY;
        for (const account of seed.accounts) {
          if (account.email === amy.email) account.password = amy.password;
          if (account.email === xiaoming.email) account.password = xiaoming.password;
        }
        return seed;
      },
    });
    await use(fake);
    await fake.close();
  },
  record: async ({}, use, testInfo) => {
    const file = reportFile();
    await use((entry) => {
      if (file) appendFileSync(file, `${JSON.stringify({ test: testInfo.title, ...entry })}\n`);
    });
  },
  secretsCheck: [true, { option: true }],
  observe: [
    async ({ page, fake, consoleLines, secretsCheck, record }, use, testInfo) => {
      await page.addInitScript(() => {
        // Every text a toast showed, as it showed it.
        const seen: string[] = [];
        (window as unknown as { __harnessToasts: string[] }).__harnessToasts = seen;
        new MutationObserver(() => {
          for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
            const text = toast.textContent ?? '';
            if (seen[seen.length - 1] !== text) seen.push(text);
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const observe = () => observed(page);
      await use(observe);
      if (!secretsCheck || page.isClosed()) return;
      const leaks = findLeaks(fake, consoleLines, await observe().catch(() => undefined));
      record({ kind: 'secrets', leaks: leaks.length, status: testInfo.status });
      expect(leaks, 'secrets outside the places the protocol carries them').toEqual([]);
    },
    { auto: true },
  ],
});

async function observed(page: Page): Promise<Observed> {
  const inPage = await page.evaluate(() => {
    const all = (storage: Storage) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        out[key] = storage.getItem(key) ?? '';
      }
      return out;
    };
    return {
      toasts: [...((window as unknown as { __harnessToasts?: string[] }).__harnessToasts ?? [])],
      local: all(localStorage),
      session: all(sessionStorage),
      history: JSON.stringify(history.state ?? null),
    };
  });
  const settings: Record<string, string> = {};
  const protectedStore: Record<string, string> = {};
  for (const [key, value] of Object.entries(inPage.local)) {
    if (key.startsWith('CapacitorStorage.')) settings[key] = value;
    else if (key.startsWith('cap_sec_')) protectedStore[key] = value;
    else settings[key] = value;
  }
  return {
    toasts: inPage.toasts,
    settings,
    protectedStore,
    session: inPage.session,
    url: page.url(),
    history: inPage.history,
  };
}

export interface Leak {
  secret: string;
  where: string;
}

/**
 * Every place a secret of this run shows up that the protocol does not carry it to. Tokens go only in
 * the "Authorization" header, the token check's "token", the single-sign-on end address and the
 * protected store; the password only in the password grant's form; a code only in the code grant's
 * "code"; the client credential only in the Basic "Authorization" of the OAuth paths.
 */
export function findLeaks(fake: FakeService, consoleLines: string[], seen: Observed | undefined): Leak[] {
  const tokens = [...fake.state.tokens.records.keys()];
  const secrets: { name: string; value: string }[] = [
    ...tokens.map((value, i) => ({ name: `token ${i + 1}`, value })),
    { name: 'password of amy', value: amy.password },
    { name: 'password of xiaoming', value: xiaoming.password },
    ...fake.state.outbox.map((entry) => ({ name: `one-time code to ${entry.to}`, value: entry.code })),
    { name: 'client credential', value: CLIENT_CREDENTIAL },
    { name: 'client credential (decoded)', value: Buffer.from(CLIENT_CREDENTIAL, 'base64').toString('utf8') },
    { name: 'payload key', value: PAYLOAD_KEY },
    { name: 'map web-service key', value: MAP_WEB_KEY },
    // The punch payloads travel enciphered only. The distance query carries "useGaodeCoordinate" in the
    // clear (and the request log prints it), so the markers are what only a payload holds after it.
    { name: 'plain clock-in payload', value: 'useGaodeCoordinate: 1, mobileCardEquipmentList: ' },
    { name: 'plain field-work payload', value: 'useGaodeCoordinate: 1, mode: 4' },
    { name: 'plain QR payload', value: 'codeId: ' },
  ];
  // Tax file, account and card numbers of the Australian employees travel only in their records' bodies.
  const paySecrets = AU_EMPLOYEES.flatMap((id) => {
    const { accounts, declaration } = fake.state.auPay.recordsOf(id);
    return [
      ...accounts.flatMap((a) => [a.accountNumber, a.cardNumber]),
      declaration?.taxNumber,
      ...TYPED_PAY_NUMBERS,
    ]
      .filter((value): value is string => typeof value === 'string' && value.length >= 8)
      .map((value) => ({ name: `pay number ${value.slice(-3)}`, value }));
  });
  const leaks: Leak[] = [];
  const scan = (where: string, text: string | undefined) => {
    if (!text) return;
    for (const secret of secrets) if (text.includes(secret.value)) leaks.push({ secret: secret.name, where });
    if (/^(POST|PUT) \/payroll\/aus_biz_[^ ]* body$/.test(where)) return;
    for (const secret of paySecrets)
      if (text.includes(secret.value)) leaks.push({ secret: secret.name, where });
  };
  consoleLines.forEach((line, i) => {
    scan(`console line ${i + 1}`, line);
  });
  if (seen) {
    seen.toasts.forEach((text, i) => {
      scan(`toast ${i + 1}`, text);
    });
    for (const [key, value] of Object.entries(seen.settings)) scan(`settings store ${key}`, value);
    for (const [key, value] of Object.entries(seen.session)) scan(`session storage ${key}`, value);
    for (const [key, value] of Object.entries(seen.protectedStore)) {
      if (key !== 'cap_sec_token') scan(`protected store ${key}`, decoded(value));
    }
    scan('the page address', seen.url);
    scan('the history state', seen.history);
  }
  for (const entry of fake.journal.entries) scanRequest(entry, scan);
  return leaks;
}

const decoded = (value: string) => {
  try {
    return atob(value);
  } catch {
    return value;
  }
};

const OAUTH_PATHS = new Set(['/auth/oauth/token', '/auth/oauth/check_token', '/auth/verification/token']);

function scanRequest(entry: JournalEntry, scan: (where: string, text: string | undefined) => void) {
  const at = `${entry.method} ${entry.path}`;
  for (const [name, value] of Object.entries(entry.headers)) {
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') {
      // The header's own value is where tokens and the client credential travel; anything else in it is not.
      const basic = /^Basic (\S+)$/.exec(text);
      if (basic && OAUTH_PATHS.has(entry.path) && basic[1] === CLIENT_CREDENTIAL) continue;
      if (/^Bearer \S+$/.test(text) && !OAUTH_PATHS.has(entry.path)) continue;
    }
    scan(`${at} header ${name}`, text);
  }
  for (const [key, value] of Object.entries(entry.query)) {
    const allowed =
      (entry.path === '/auth/oauth/check_token' && key === 'token') ||
      (entry.path === '/auth/verification/token' && key === 'code') ||
      (entry.path === '/admin/sso/success' && key === 'accessToken') ||
      (entry.path === '/v5/place/around' && key === 'key');
    if (!allowed) scan(`${at} query ${key}`, Array.isArray(value) ? value.join(',') : value);
  }
  if (entry.path === '/auth/oauth/token' && entry.bodyKind === 'multipart') {
    const { password: _password, ...rest } = entry.body as Record<string, unknown>;
    scan(`${at} form`, JSON.stringify(rest));
  } else
    scan(`${at} body`, entry.rawBody ?? (entry.body === undefined ? undefined : JSON.stringify(entry.body)));
  // The path itself: an e-mail address may travel there, a secret may not.
  scan(`${at} path`, entry.path);
}

// ---- Page helpers --------------------------------------------------------------------------------------

/** The page on top of the navigation stack; the pages beneath stay in the document, hidden. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
export const spinner = (page: Page) => page.getByTestId('loading');
export const toast = (page: Page) => page.getByTestId('toast');
/** Every toast text the page showed so far, as the observer saw them (none once the page is gone). */
export const toastsSeen = (page: Page): Promise<string[]> =>
  page
    .evaluate(() => (window as unknown as { __harnessToasts?: string[] }).__harnessToasts ?? [])
    .catch(() => []);
export const loginButton = (page: Page) => top(page).getByRole('button', { name: 'Log in', exact: true });
export const signInPages = (page: Page) => page.locator('ion-nav > .ion-page .sign-in-page');

/** The main screen: the tab bar once it has landed, its stand-in before. */
export const mainScreen = (page: Page) =>
  top(page)
    .locator('nav.index-page__bar')
    .or(top(page).getByTestId('stand-in').filter({ hasText: 'Main screen' }));

export async function fillSignIn(page: Page, who: { email: string; password: string }) {
  await top(page).getByLabel('Email Address').fill(who.email);
  await top(page).getByLabel('Password', { exact: true }).fill(who.password);
}

export { expect };
