/*
 * Signs in with a password against a fake service and checks where the user lands, which requests
 * were sent and in what order, and what the app stored. The table-driven tests change the account
 * in the fake's state before the app opens, since the landing page depends on its company
 * memberships and on whether a password is set. The remaining tests cover the page stack after
 * sign-in, a refused grant and empty fields.
 */
import { expect, test } from './fixtures';
import {
  amy,
  expectMainScreenAlone,
  loginButton,
  mainScreen,
  passwordPage,
  signInRequests,
  signInWithPassword,
  storedValue,
  toast,
  top,
} from './sign_in_helpers';

const HARBOUR = '1001';
const SOUTHERN_CROSS = '1002';
const KOWLOON = '1003';

/**
 * These come after the grant and the company check, and the tests compare them as an ordered list,
 * so changing their order in the app fails here.
 */
const loads = [
  'GET /admin/employee/getCurrentEmployeeInfo',
  'GET /admin/users/info',
  'GET /admin/employee/getCurrentUserJurisdiction',
];
const grantAndCheck = ['POST /auth/oauth/token', 'GET /admin/tenants/currentList'];

type Shape = 'confirmed' | 'pending, then confirmed' | 'pending only' | 'none';

/**
 * Pairs of company id and whether the membership is confirmed. In the mixed shape the pending
 * company stands first, so landing on the main screen shows that the app looks past the first
 * entry for a confirmed one.
 */
const memberships: Record<Shape, [string, boolean][]> = {
  confirmed: [[HARBOUR, true]],
  'pending, then confirmed': [
    [KOWLOON, false],
    [SOUTHERN_CROSS, true],
  ],
  'pending only': [[KOWLOON, false]],
  none: [],
};

test.describe('the after-sign-in sequence', () => {
  // The last row has neither a company nor a password and still lands on the company list: the
  // password page is reached only with a confirmed company.
  const cases: { shape: Shape; isSetPwd: boolean; lands: 'main' | 'password' | 'companies' }[] = [
    { shape: 'confirmed', isSetPwd: true, lands: 'main' },
    { shape: 'pending, then confirmed', isSetPwd: true, lands: 'main' },
    { shape: 'confirmed', isSetPwd: false, lands: 'password' },
    { shape: 'pending only', isSetPwd: true, lands: 'companies' },
    { shape: 'none', isSetPwd: false, lands: 'companies' },
  ];

  for (const { shape, isSetPwd, lands } of cases) {
    test(`${shape}, isSetPwd ${isSetPwd}: ${lands}`, async ({ openApp, fake, page }) => {
      const account = fake.state.accountByEmail(amy.email)!;
      // Changes the fake's own account object, so it must happen before the sign-in that reads it.
      account.isSetPwd = isSetPwd;
      account.memberships = memberships[shape].map(([tenantId, confirmed]) => ({
        tenantId,
        confirmed,
        authorities: ['ROLE_EMPLOYEE'],
        manager: false,
        employee: null,
      }));
      await openApp();
      // Blanks around the account and the password are not sent.
      await signInWithPassword(page, `  ${amy.email} `, ` ${amy.password}  `);

      if (lands === 'companies') {
        await expect(page.getByText('Select Company')).toBeVisible();
        await expect(page.getByText('Pending Confirmation')).toBeVisible();
        if (shape === 'none') await expect(page.getByText('No Result')).toBeVisible();
        else await expect(page.getByText('九龍貿易有限公司')).toBeVisible();
        // Without a confirmed company the sequence stops after the check: no employee or user data
        // is loaded, and the account is not remembered.
        expect(signInRequests(fake)).toEqual(grantAndCheck);
        expect(await storedValue(page, 'userAccount')).toBeNull();
        // Back from the company list: the sign-in page as it was, the overlay gone.
        await top(page).getByTestId('app-bar-back').click();
        await expect(loginButton(page)).toBeVisible();
        await expect(page.getByTestId('loading')).toHaveCount(0);
        return;
      }

      await expect(lands === 'password' ? passwordPage(page) : mainScreen(page)).toBeVisible();
      expect(signInRequests(fake)).toEqual([...grantAndCheck, ...loads]);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      // Polled because the write to storage may finish after the landing page is already visible.
      await expect.poll(() => storedValue(page, 'userAccount')).toBe(amy.email);

      // Taken from the raw journal, not signInRequests, so the main screen's own loads are also
      // held to the header checks below. Pictures are left out.
      const [grant, ...rest] = fake.journal.entries.filter((e) => !e.path.startsWith('/upload/'));
      expect(grant.bodyKind).toBe('multipart');
      expect(grant.body).toMatchObject({
        username: amy.email,
        password: amy.password,
        grant_type: 'password',
        scope: 'app',
      });
      // toMatchObject above would accept extra fields; comparing the keys rules them out and fixes
      // their order too.
      expect(Object.keys(grant.body as object)).toEqual(['username', 'password', 'grant_type', 'scope']);
      expect(grant.headers.authorization).toMatch(/^Basic /);
      // No company is known before the grant, so this request carries no tenant header, while the
      // ones after it must.
      expect(grant.headers.tenant_id).toBeUndefined();
      const token = await storedValue(page, 'token');
      for (const entry of rest) {
        // The second argument names the path in the failure message, as many entries pass through
        // this loop.
        expect(entry.headers.authorization, entry.path).toBe(`Bearer ${token}`);
        expect(entry.headers.tenant_id, entry.path).toBe(await storedValue(page, 'tenantId'));
        expect(entry.headers['accept-language'], entry.path).toBe('en-US');
      }
    });
  }
});

test('the password road leaves the main screen as the only page', async ({ openApp, page }) => {
  await openApp();
  await signInWithPassword(page, amy.email, amy.password);
  await expectMainScreenAlone(page);
});

test.describe('a refused grant', () => {
  test('tells the user why and signs nobody out', async ({ openApp, fake, page }) => {
    await openApp({ settings: { userAccount: amy.email } });
    // The remembered account fills the field.
    await expect(top(page).getByLabel('Email Address')).toHaveValue(amy.email);
    await top(page).getByLabel('Password', { exact: true }).fill('not the password');
    await loginButton(page).click();
    await expect(toast(page)).toHaveText('Bad credentials');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The refused grant is the only request: neither the company check nor a load follows it.
    expect(signInRequests(fake)).toEqual(['POST /auth/oauth/token']);
    await expect(loginButton(page)).toBeVisible();

    // The page can be used again at once.
    await top(page).getByLabel('Password', { exact: true }).fill(amy.password);
    await loginButton(page).click();
    await expect(mainScreen(page)).toBeVisible();
  });

  test('an empty field is named and nothing is sent', async ({ openApp, fake, page }) => {
    await openApp();
    await loginButton(page).click();
    await expect(page.getByText('Please enter Email Address')).toBeVisible();
    await expect(page.getByText('Please enter Password')).toBeVisible();
    // Both fields are checked in the page before anything goes out, so the journal stays empty.
    expect(signInRequests(fake)).toEqual([]);
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });
});
