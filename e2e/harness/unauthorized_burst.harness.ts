// A burst of parallel 401 replies: one sign-in page, and no request afterwards with a refused token.
import type { Page, Request } from '@playwright/test';
import { waitForQuiet } from '../fixtures';
import { amy, expect, fillSignIn, loginButton, mainScreen, signInPages, test, top } from './harness_fixtures';

const HOLD_MS = 700;
// The app meets a refusal a little after the browser has its headers: the body, then the interceptor.
const MARGIN_MS = 150;

/**
 * The page's own timeline of bearer requests and of the 401s they met, as the browser issued and
 * received them (a request the browser queues for a free connection counts from when the app sent it).
 */
function watchBearers(page: Page) {
  const events: { at: number; kind: 'sent' | 'refused'; token: string; what: string }[] = [];
  const bearer = (headers: Record<string, string>) =>
    headers.authorization?.startsWith('Bearer ') ? headers.authorization.slice(7) : undefined;
  page.on('request', (request) => {
    const token = bearer(request.headers());
    if (token)
      events.push({ at: Date.now(), kind: 'sent', token, what: `${request.method()} ${request.url()}` });
  });
  // Bearer requests the browser has not finished with yet.
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (bearer(request.headers())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  page.on('response', (response) => {
    const token = bearer(response.request().headers());
    if (token && response.status() === 401)
      events.push({ at: Date.now(), kind: 'refused', token, what: response.url() });
  });
  return {
    /** How many requests with a token still wait for their reply (pictures too, which the client does not send). */
    unanswered: () => open.size,
    /** Requests sent with a token after the app had met a refusal of it. */
    lateUses() {
      const refusedAt = new Map<string, number>();
      for (const e of events)
        if (e.kind === 'refused' && !refusedAt.has(e.token)) refusedAt.set(e.token, e.at);
      const late = events.filter((e) => {
        const at = refusedAt.get(e.token);
        return e.kind === 'sent' && at !== undefined && e.at > at + MARGIN_MS;
      });
      return {
        refused: events.filter((e) => e.kind === 'refused').length,
        tokens: refusedAt.size,
        late: late.map((e) => e.what),
      };
    },
  };
}

test('parallel sign-ins refused at once push one sign-in page', async ({ page, fake, openApp, record }) => {
  // Each press of "Log in" starts a sign-in of its own (the button stays enabled under the spinner);
  // their company checks are held, then all refused together.
  const bearers = watchBearers(page);
  fake.switches.set({ path: '/admin/tenants/currentList', preset: 'unauthorized', delayMs: HOLD_MS });
  await openApp();
  await fillSignIn(page, amy);
  for (let i = 0; i < 4; i++) await loginButton(page).click();
  await expect.poll(() => fake.journal.find('/admin/tenants/currentList').length).toBe(4);

  await expect(signInPages(page)).toHaveCount(2);
  // Every held refusal has come back and been answered.
  await expect.poll(bearers.unanswered).toBe(0);
  await waitForQuiet(page);
  await expect(signInPages(page), 'sign-in pages after the burst').toHaveCount(2);
  const uses = bearers.lateUses();
  expect(uses.refused).toBe(4);
  expect(uses.late, 'requests with a refused token after the refusals').toEqual([]);

  // The pushed page signs in as any other.
  fake.switches.clear();
  await fillSignIn(page, amy);
  await loginButton(page).click();
  await expect(mainScreen(page)).toBeVisible();
  expect(bearers.lateUses().late).toEqual([]);
  record({ kind: 'burst', name: 'parallel sign-ins', refused: uses.refused, lateUses: uses.late.length });
});

test('a main screen whose token is refused on two requests at once pushes one sign-in page', async ({
  page,
  fake,
  openApp,
  record,
}) => {
  const bearers = watchBearers(page);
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
  // Every held refusal has come back and been answered.
  await expect.poll(bearers.unanswered).toBe(0);
  await waitForQuiet(page);
  await expect(signInPages(page), 'sign-in pages after the burst').toHaveCount(1);
  const uses = bearers.lateUses();
  expect(uses.refused).toBeGreaterThanOrEqual(2);
  expect(uses.tokens).toBe(1);
  expect(uses.late, 'requests with the refused token after the refusals').toEqual([]);

  fake.switches.clear();
  await fillSignIn(page, amy);
  await loginButton(page).click();
  await expect(mainScreen(page)).toBeVisible();
  expect(bearers.lateUses().late).toEqual([]);
  record({ kind: 'burst', name: 'main screen', refused: uses.refused, lateUses: uses.late.length });
});
