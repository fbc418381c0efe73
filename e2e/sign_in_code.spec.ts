/*
 * Signs in with a one-time code, by e-mail or text message, against a fake service. The code is
 * requested on the page, read back from the fake and typed in; the journal then shows the code
 * request, the grant and the same loads as after a password sign-in. Other tests change the fake's
 * stored code or move its clock to bring about refusals, and check that the page stays usable.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { amy, loginButton, mainScreen, signInRequests, toast, top } from './sign_in_helpers';

async function openCodeSignIn(page: Page) {
  await page.getByRole('button', { name: 'Forgot password, use verification code to log in' }).click();
  await expect(page.getByText('Verification code login')).toBeVisible();
}

/**
 * Matched by its beginning only, because the label grows a countdown, such as "Get security
 * code(59S)", once a code has been sent.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /^Get security code/ });

test.describe('code sign-in', () => {
  for (const channel of ['email', 'phone'] as const) {
    test(`by ${channel === 'email' ? 'e-mail' : 'text message'}`, async ({ openApp, fake, page }) => {
      // A different remembered account, so that a prefilled field would be noticed and could not
      // pass for the one typed below.
      await openApp({ settings: { userAccount: 'someone.else@tavorlin.test' } });
      await openCodeSignIn(page);
      // The code page does not take the remembered account.
      await expect(top(page).getByLabel('Email Address')).toHaveValue('');
      await top(page).getByLabel('Email Address').fill(` ${amy.email} `);
      if (channel === 'phone') {
        // Only the channel is switched; the address filled in before stays, and the text message
        // is requested by that e-mail address as well.
        await page.getByRole('button', { name: 'email' }).click();
        await page.getByRole('option', { name: 'phone' }).click();
      }
      await codeButton(page).click();
      await expect(toast(page)).toHaveText(
        channel === 'email'
          ? 'Verification code sent to your email address. Please check your inbox!'
          : 'Verification code sent to your phone. Please check!',
      );
      await expect(codeButton(page)).toHaveText('Get security code(59S)');

      // The first entry of the journal has to be the code request, so nothing may be sent before
      // the button is pressed.
      const [request] = fake.journal.entries;
      if (channel === 'email') {
        expect(request.path).toBe(`/admin/account/mail/code/${amy.email}`);
      } else {
        expect(`${request.method} ${request.path}`).toBe('POST /admin/sendMessage');
        expect(request.body).toEqual({ email: amy.email, isRegister: false });
      }
      // Asked for without anyone's token.
      expect(request.headers.authorization).toBeUndefined();
      expect(fake.state.outbox.at(-1)).toMatchObject({
        channel: channel === 'email' ? 'email' : 'sms',
        email: amy.email,
      });

      await top(page)
        .getByLabel('Security Code')
        .fill(` ${fake.lastCode(amy.email)!} `);
      await loginButton(page).click();
      await expect(mainScreen(page)).toBeVisible();
      const grant = fake.journal.find('/auth/verification/token')[0];
      // The grant type is "email" for both channels, and the blanks typed around the address and
      // the code are gone.
      expect(grant.query).toEqual({
        credentials: amy.email,
        code: fake.lastCode(amy.email),
        grant_type: 'email',
        scope: 'app',
      });
      // The first line is the code request, whose path differs by channel and was checked above;
      // from the grant on, both channels run alike.
      expect(signInRequests(fake).slice(1)).toEqual([
        'POST /auth/verification/token',
        'GET /admin/tenants/currentList',
        'GET /admin/employee/getCurrentEmployeeInfo',
        'GET /admin/users/info',
        'GET /admin/employee/getCurrentUserJurisdiction',
      ]);
    });
  }

  test('a used or expired code is refused with the reason, and nobody is signed out', async ({
    openApp,
    fake,
    page,
  }) => {
    await openApp();
    await openCodeSignIn(page);
    await top(page).getByLabel('Email Address').fill(amy.email);
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('Get security code(59S)');
    const code = fake.lastCode(amy.email)!;
    // The fake keeps codes by account id. This is its own record, not a copy, so setting a flag on
    // it changes how the service answers next.
    const live = fake.state.codes.get(fake.state.accountByEmail(amy.email)!.id)!;
    live.used = true;
    await top(page).getByLabel('Security Code').fill(code);
    await loginButton(page).click();
    await expect(toast(page)).toHaveText('The verification code has already been used');
    await expect(page.getByTestId('loading')).toHaveCount(0);

    // Cleared so that age is the only reason left to refuse the code.
    live.used = false;
    // Moves the fake's clock on by 6 × 60 × 1000 = 360,000 ms, six minutes, without any real
    // waiting.
    fake.advanceClock(6 * 60 * 1000);
    // Pressed again without retyping: the refusal left both the address and the code in their
    // fields.
    await loginButton(page).click();
    await expect(toast(page)).toHaveText('The verification code has expired');
    await expect(top(page).getByLabel('Email Address')).toHaveValue(amy.email);
  });

  test("the back arrow returns to the sign-in page; an unknown address gets the server's refusal", async ({
    openApp,
    page,
  }) => {
    await openApp();
    await openCodeSignIn(page);
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('Please enter Email Address');
    await top(page).getByLabel('Email Address').fill('nobody@tavorlin.test');
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('This e-mail address is not registered');
    // The exact label, with no seconds after it: a refused request starts no countdown, so another
    // address can be tried at once.
    await expect(codeButton(page)).toHaveText('Get security code');
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  });
});
