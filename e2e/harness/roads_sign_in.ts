// Starting the app: the splash, the sign-in and its region, the code sign-in, the company list and single
// sign-on.
import type { Page } from '@playwright/test';
import { top, expect, loginButton, amy, fillSignIn, xiaoming, mainScreen } from './harness_fixtures';
import type { Road, RoadContext, Target } from './roads_common';

const LOADS: Target[] = [
  { method: 'GET', path: '/admin/employee/getCurrentEmployeeInfo' },
  { method: 'GET', path: '/admin/users/info' },
  { method: 'GET', path: '/admin/employee/getCurrentUserJurisdiction' },
];

const KOWLOON = '九龍貿易有限公司';

const codeButton = (page: Page) => top(page).getByRole('button', { name: /^Get security code/ });
const signInShown = (page: Page) => expect(loginButton(page)).toBeVisible();

async function openCodePage({ page }: RoadContext) {
  await top(page).getByRole('button', { name: 'Forgot password, use verification code to log in' }).click();
  await expect(top(page).getByText('Verification code login')).toBeVisible();
  await top(page).getByLabel('Email Address').fill(amy.email);
}

async function typeFreshCode({ page, fake }: RoadContext) {
  const account = fake.state.accountByEmail(amy.email);
  if (!account) throw new Error('no such account');
  const { code } = fake.state.issueCode(account, 'email');
  await top(page).getByLabel('Security Code').fill(code);
}

async function toCompanyList(c: RoadContext) {
  await c.openApp();
  await fillSignIn(c.page, xiaoming);
  await loginButton(c.page).click();
  await expect(top(c.page).getByText('Select Company')).toBeVisible();
}

async function join({ page }: RoadContext) {
  await top(page).getByRole('button', { name: KOWLOON }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
}

async function chooseRegion({ page, fake }: RoadContext) {
  await top(page).getByTestId('server-region').click();
  await page.getByRole('button', { name: /Private/ }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('textbox').last().fill(fake.url);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(top(page).getByTestId('server-region')).toContainText('Private');
  // Gone, not only leaving: a dialog opened later must be the only one.
  await expect(page.getByText('Select a server region')).toHaveCount(0);
}

const webViewFrame = (page: Page) => page.frameLocator('ion-nav > .ion-page iframe');

async function ssoSignIn({ page }: RoadContext) {
  await top(page).getByRole('button', { name: 'Okta' }).click();
  await webViewFrame(page)
    .getByRole('button', { name: /Sign in as Amy Chan/ })
    .click();
}

export const SIGN_IN_ROADS: Road[] = [
  {
    page: 'splash',
    target: { method: 'POST', path: '/auth/oauth/check_token' },
    laterTargets: LOADS,
    spinner: 'none',
    reach: async ({ fake, openApp }) => {
      const { access_token, tenant_id } = fake.mintToken(amy.email);
      await openApp({ secure: { token: access_token, tenantId: tenant_id } });
    },
    doneShown: mainScreen,
    // Any failure from the token check on leads to the sign-in page; a stored token stays for the next start.
    failed: async ({ page }) => signInShown(page),
    retry: async ({ page }) => {
      await fillSignIn(page, amy);
      await loginButton(page).click();
      await expect(mainScreen(page)).toBeVisible();
    },
    // No time-out: the splash waits; closing and opening the app starts it again.
    leave: async ({ page }) => {
      await expect(page.getByTestId('splash-spinner')).toBeVisible();
      await page.reload();
      await expect(mainScreen(page).or(loginButton(page))).toBeVisible();
    },
  },
  {
    page: 'sign-in',
    target: { method: 'POST', path: '/auth/oauth/token' },
    laterTargets: [{ method: 'GET', path: '/admin/tenants/currentList' }, ...LOADS],
    spinner: 'overlay',
    reach: async ({ page, openApp }) => {
      await openApp();
      await fillSignIn(page, amy);
    },
    act: async ({ page }) => loginButton(page).click(),
    doneShown: mainScreen,
    failed: async ({ page }) => signInShown(page),
    // A refused token on the way pushes a fresh sign-in page, with empty fields.
    retry: async ({ page }) => {
      await fillSignIn(page, amy);
      await loginButton(page).click();
      await expect(mainScreen(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await openCodePage({ page } as RoadContext);
      await top(page)
        .getByTestId('app-bar-back')
        .or(top(page).getByRole('button', { name: 'back' }))
        .first()
        .click();
      await signInShown(page);
    },
  },
  {
    page: 'region dialog',
    target: { method: 'POST', path: '/auth/oauth/token' },
    spinner: 'overlay',
    reach: async (c) => {
      await c.openApp();
      await chooseRegion(c);
      await fillSignIn(c.page, amy);
    },
    act: async ({ page }) => loginButton(page).click(),
    doneShown: mainScreen,
    failed: async ({ page }) => {
      await signInShown(page);
      // The dialog opens again over the page that failed.
      await top(page).getByTestId('server-region').click();
      await expect(page.getByText('Select a server region')).toBeVisible();
      await page.getByRole('dialog', { name: 'Change' }).getByRole('button', { name: 'close' }).click();
      await expect(page.getByText('Select a server region')).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await fillSignIn(page, amy);
      await loginButton(page).click();
      await expect(mainScreen(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('server-region').click();
      await expect(page.getByText('Select a server region')).toBeVisible();
    },
  },
  {
    page: 'code sign-in (code request)',
    target: { method: 'GET', path: `/admin/account/mail/code/${amy.email}` },
    spinner: 'none',
    reach: async (c) => {
      await c.openApp();
      await openCodePage(c);
    },
    act: async ({ page }) => codeButton(page).click(),
    doneShown: (page) => codeButton(page).filter({ hasText: /\(\d+S\)/ }),
    // The count-down's first step comes a second after the code went out.
    doneLagMs: 1_000,
    // The button is idle again, its spinner gone.
    failed: async ({ page }) => expect(codeButton(page)).toHaveText('Get security code'),
    retry: async ({ page }) => {
      await codeButton(page).click();
      await expect(codeButton(page)).toHaveText(/\(\d+S\)/);
    },
    leave: async ({ page }) => {
      await top(page)
        .getByTestId('app-bar-back')
        .or(top(page).getByRole('button', { name: 'back' }))
        .first()
        .click();
      await signInShown(page);
    },
  },
  {
    page: 'code sign-in',
    target: { method: 'POST', path: '/auth/verification/token' },
    spinner: 'overlay',
    reach: async (c) => {
      await c.openApp();
      await openCodePage(c);
      await typeFreshCode(c);
    },
    act: async ({ page }) => loginButton(page).click(),
    doneShown: mainScreen,
    failed: async ({ page }) => expect(top(page).getByText('Verification code login')).toBeVisible(),
    retry: async (c) => {
      // A code that reached the service is used up, even when its reply broke on the way back.
      await typeFreshCode(c);
      await loginButton(c.page).click();
      await expect(mainScreen(c.page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page)
        .getByTestId('app-bar-back')
        .or(top(page).getByRole('button', { name: 'back' }))
        .first()
        .click();
      await signInShown(page);
    },
  },
  {
    page: 'company list (join)',
    target: { method: 'POST', path: '/admin/tenants/confirm/1003' },
    spinner: 'overlay',
    reach: toCompanyList,
    act: join,
    doneShown: mainScreen,
    failed: async ({ page }) => expect(top(page).getByText('Select Company')).toBeVisible(),
    // A join whose reply broke on the way back may have gone through while the list still shows the
    // invitation; signing in again finds the company joined, or offers the join again.
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await loginButton(c.page).click();
      await expect(mainScreen(c.page).or(top(c.page).getByText('Select Company'))).toBeVisible();
      if (await mainScreen(c.page).isVisible()) return;
      await join(c);
      await expect(mainScreen(c.page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await signInShown(page);
    },
  },
  {
    page: 'company list (switch)',
    target: { method: 'GET', path: '/admin/tenants/switch/1003' },
    laterTargets: [
      { method: 'GET', path: '/admin/users/info' },
      { method: 'GET', path: '/admin/employee/getCurrentEmployeeInfo' },
    ],
    spinner: 'overlay',
    reach: toCompanyList,
    act: join,
    doneShown: mainScreen,
    failed: async ({ page }) => expect(top(page).getByText('Select Company')).toBeVisible(),
    retry: async ({ page }) => {
      // The join went through; the company is listed as joined after the list's refresh.
      await top(page).getByRole('button', { name: KOWLOON }).first().click();
      // A joined company switches at once; one still listed as pending asks first. The join's own dialog
      // may still be leaving, so a Confirm that goes away before the tap is looked for again.
      const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' });
      for (let tries = 0; tries < 3; tries += 1) {
        await expect(mainScreen(page).or(confirm)).toBeVisible();
        if (await mainScreen(page).isVisible()) break;
        await confirm.click({ timeout: 2_000 }).catch(() => undefined);
      }
      await expect(mainScreen(page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await signInShown(page);
    },
  },
  {
    page: 'single sign-on',
    target: LOADS[0],
    laterTargets: LOADS.slice(1),
    spinner: 'none',
    reach: async ({ page, openApp }) => {
      await openApp();
      await signInShown(page);
    },
    act: async (c) => ssoSignIn(c),
    doneShown: mainScreen,
    // The web view page stays, showing the last page that loaded.
    failed: async ({ page }) => expect(top(page).getByText('okta', { exact: true })).toBeVisible(),
    retry: async (c) => {
      await top(c.page).getByTestId('app-bar-back').click();
      await signInShown(c.page);
      await ssoSignIn(c);
      await expect(mainScreen(c.page)).toBeVisible();
    },
    leave: async ({ page }) => {
      await top(page).getByTestId('app-bar-back').click();
      await signInShown(page);
    },
  },
];
