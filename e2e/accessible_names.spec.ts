// The icon buttons carry names in the display language, read from the accessibility tree, and the
// document names its language with the script.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { top } from './sign_in_helpers';

/**
 * Each row pairs the two settings a run starts with and the texts expected on screen. Both Chinese
 * rows share the code zh, so countryCode alone decides the script: CN must give the document
 * zh-Hans, HK zh-Hant.
 */
const languages = [
  {
    languageCode: 'en',
    countryCode: 'US',
    lang: 'en',
    login: 'Log in',
    codeLogin: 'Forgot password, use verification code to log in',
    back: 'Back',
    close: 'Close',
    eye: 'Show password',
    email: 'Code by email',
    phone: 'Code by phone',
    changeLanguage: 'Change Language',
  },
  {
    languageCode: 'zh',
    countryCode: 'CN',
    lang: 'zh-Hans',
    login: '登录',
    codeLogin: '忘记密码，使用验证码登录',
    back: '返回',
    close: '关闭',
    eye: '显示密码',
    email: '通过邮箱接收验证码',
    phone: '通过手机接收验证码',
    changeLanguage: '切换语言',
  },
  {
    languageCode: 'zh',
    countryCode: 'HK',
    lang: 'zh-Hant',
    login: '登錄',
    codeLogin: '忘記密碼，使用驗證碼登錄',
    back: '返回',
    close: '關閉',
    eye: '顯示密碼',
    email: '透過郵箱接收驗證碼',
    phone: '透過手機接收驗證碼',
    changeLanguage: '切換語言',
  },
];

/**
 * The callback runs inside the browser and cannot see variables of the test, so the route goes in
 * as an argument to evaluate. The app has to expose tavorlinTestSurface on window by then; without
 * it the call throws.
 */
const pushNamed = (page: Page, name: string) =>
  page.evaluate(
    (route) =>
      (
        window as unknown as {
          tavorlinTestSurface: { navigator: { pushNamed(name: string): Promise<void> } };
        }
      ).tavorlinTestSurface.navigator.pushNamed(route),
    name,
  );

for (const l of languages) {
  test.describe(`in ${l.lang}`, () => {
    test('the sign-in pages name their icon buttons, and the document its language', async ({
      openApp,
      page,
    }) => {
      await openApp({ settings: { languageCode: l.languageCode, countryCode: l.countryCode } });
      await expect(top(page).getByRole('button', { name: l.login, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', l.lang);
      // pressed=false shows that the button is a toggle and that it starts switched off.
      await expect(top(page)).toMatchAriaSnapshot(`- button "${l.eye}" [pressed=false]`);

      await top(page).getByTestId('server-region').click();
      await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`- button "${l.close}"`);
      await page.getByRole('dialog').getByRole('button', { name: l.close, exact: true }).click();
      // Waits until the sheet is gone, so that the next step acts on the sign-in page and not on a
      // dialog still closing.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await top(page).getByRole('button', { name: l.codeLogin }).click();
      await expect(top(page)).toMatchAriaSnapshot(`
        - button "${l.back}"
      `);
      await expect(top(page)).toMatchAriaSnapshot(`- button "${l.email}" [expanded=false]`);
      await top(page).getByRole('button', { name: l.email, exact: true }).click();
      await expect(top(page)).toMatchAriaSnapshot(`
        - listbox:
          - option "${l.email}" [selected]
          - option "${l.phone}"
      `);
    });

    test("the shared app bar's arrow is named, and the language rows are a radio group", async ({
      openApp,
      page,
    }) => {
      await openApp({ settings: { languageCode: l.languageCode, countryCode: l.countryCode } });
      await expect(top(page).getByRole('button', { name: l.login, exact: true })).toBeVisible();
      // The route is pushed directly, with nobody signed in, so the shared bar can be read without
      // walking through menus.
      await pushNamed(page, '/language-list');
      await expect(top(page).locator('header')).toMatchAriaSnapshot(`
        - banner:
          - button "${l.back}"
          - heading "${l.changeLanguage}" [level=1]
      `);
      // The three labels stay in their own script in every run; only the checked one moves. With
      // countryCode HK the template yields true, false, false from top to bottom.
      await expect(top(page)).toMatchAriaSnapshot(`
        - radiogroup "${l.changeLanguage}":
          - radio "繁體中文" [checked=${l.countryCode === 'HK'}]
          - radio "简体中文" [checked=${l.countryCode === 'CN'}]
          - radio "English" [checked=${l.countryCode === 'US'}]
      `);
    });
  });
}
