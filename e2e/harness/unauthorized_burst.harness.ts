// A burst of parallel 401 replies: one sign-in page, and no request afterwards with a refused token.
import type { JournalEntry } from '../../fake-server/index.mjs';
import type { FakeService } from '../fixtures';
import { amy, expect, fillSignIn, loginButton, mainScreen, signInPages, test, top } from './harness_fixtures';

const HOLD_MS = 700;

const bearerOf = (entry: JournalEntry) => {
  const header = entry.headers.authorization;
  const text = Array.isArray(header) ? header[0] : header;
  return text?.startsWith('Bearer ') ? text.slice(7) : undefined;
};

/**
 * Requests that carried a token after the app had met its refusal: a refusal reaches the app once its
 * hold is over; a request sent later with that token (a margin for the reply's way) is one too many.
 */
function lateUsesOfRefused(fake: FakeService, refusedPath: (path: string) => boolean) {
  const refusedAt = new Map<string, number>();
  let refused = 0;
  for (const entry of fake.journal.entries) {
    const token = bearerOf(entry);
    if (!refusedPath(entry.path) || token === undefined) continue;
    refused += 1;
    const at = entry.time + HOLD_MS;
    refusedAt.set(token, Math.min(refusedAt.get(token) ?? at, at));
  }
  const late = fake.journal.entries.filter((e) => {
    const token = bearerOf(e);
    const at = token === undefined ? undefined : refusedAt.get(token);
    return at !== undefined && e.time > at + 300;
  });
  return { refused, tokens: refusedAt.size, late: late.map((e) => `${e.method} ${e.path}`) };
}

test('parallel sign-ins refused at once push one sign-in page', async ({ page, fake, openApp, record }) => {
  // Each press of "Log in" starts a sign-in of its own (the button stays enabled under the spinner);
  // their company checks are held, then all refused together.
  fake.switches.set({ path: '/admin/tenants/currentList', preset: 'unauthorized', delayMs: HOLD_MS });
  await openApp();
  await fillSignIn(page, amy);
  for (let i = 0; i < 4; i++) await loginButton(page).click();
  await expect.poll(() => fake.journal.find('/admin/tenants/currentList').length).toBe(4);

  await expect(signInPages(page)).toHaveCount(2);
  await page.waitForTimeout(HOLD_MS + 1_000);
  await expect(signInPages(page), 'sign-in pages after the burst').toHaveCount(2);
  const uses = lateUsesOfRefused(fake, (path) => path === '/admin/tenants/currentList');
  expect(uses.late, 'requests with a refused token after the refusals').toEqual([]);

  // The pushed page signs in as any other.
  fake.switches.clear();
  await fillSignIn(page, amy);
  await loginButton(page).click();
  await expect(mainScreen(page)).toBeVisible();
  record({
    kind: 'burst',
    name: 'parallel sign-ins',
    refused: uses.refused,
    signInPages: 1,
    lateUses: uses.late.length,
  });
});

test('a main screen whose token is refused on two requests at once pushes one sign-in page', async ({
  page,
  fake,
  openApp,
  record,
}) => {
  const { access_token, tenant_id } = fake.mintToken(amy.email);
  await openApp({ secure: { token: access_token, tenantId: tenant_id } });
  await expect(page.getByTestId('salary-card')).toContainText(/\d{4}-\d{2}-\d{2}/);
  fake.switches.set({ path: '/admin/*', preset: 'unauthorized', delayMs: HOLD_MS });
  const before = fake.journal.entries.length;
  await page.locator('nav.index-page__bar').getByRole('button', { name: 'Remind' }).click();
  await page.locator('nav.index-page__bar').getByRole('button', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'Select Company' }).click();
  await expect.poll(() => fake.journal.entries.length - before).toBeGreaterThanOrEqual(2);

  await expect(signInPages(page)).toHaveCount(1);
  await page.waitForTimeout(HOLD_MS + 1_000);
  await expect(signInPages(page), 'sign-in pages after the burst').toHaveCount(1);
  const uses = lateUsesOfRefused(fake, (path) => path.startsWith('/admin/'));
  expect(uses.tokens).toBe(1);
  expect(uses.late, 'requests with the refused token after the refusals').toEqual([]);

  fake.switches.clear();
  await fillSignIn(page, amy);
  await loginButton(page).click();
  await expect(mainScreen(page)).toBeVisible();
  expect(lateUsesOfRefused(fake, (path) => path.startsWith('/admin/')).late).toEqual([]);
  record({
    kind: 'burst',
    name: 'main screen',
    refused: uses.refused,
    signInPages: 1,
    lateUses: uses.late.length,
  });
});
