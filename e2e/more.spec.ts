/*
 * Follows the rows of the More tab to their pages and checks the personal QR code and the leave
 * balances. Tests start from shownTab, work on the page on top of the stack and then compare the
 * screen with the request the fake service recorded. navigatorDepth tells how many pages are
 * stacked, with 1 meaning the main screen alone, which is how closing or wrongly closing a page is
 * noticed. The QR test goes furthest: it decodes the picture, deciphers the text and uses it for
 * another employee's clock-in.
 */
import jsQR from 'jsqr';
import { DEFAULT_PAYLOAD_KEY, decipherPayload } from '../fake-server/index.mjs';
import { expect, navigatorDepth, test } from './fixtures';
import { pickSmallPicture } from './more_helpers';
import { accounts, mainScreen, openSignedIn, sentTo, shownTab, tab, top } from './main_screen_helpers';
import { loginButton, passwordPage, signInWithPassword, toast } from './sign_in_helpers';

test.describe('the More tab', () => {
  test('an employee and manager finds every row, and the header follows a profile save with a picture', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    await tab(page, 'More').click();
    const more = shownTab(page);
    // The array fixes the order as well as the sixteen titles; the employee without the manager
    // right is checked by a count of ten.
    await expect(more.locator('.more-row__title')).toHaveText([
      'Leave Application',
      'Timesheet Application',
      'Payslip',
      'Tax',
      'Apply Expense Claims',
      'Leave Approval',
      'Timesheet Approval',
      'Bluetooth Device',
      'Field Work Approval',
      'Attendance',
      'Approve Expense Claims Application',
      'Authorisation Management',
      'Privacy Settings',
      'Change Password',
      'Change Language',
      'Log out',
    ]);
    await expect(more.locator('.more-header__name')).toHaveText('陳大文');

    await more.getByRole('button', { name: 'Edit Personal Profile' }).click();
    // A locator is looked up again at each use, so this name means whichever page is on top at
    // that moment. After goBack it would point to another page, which is why the later checks use
    // shownTab.
    const profile = top(page);
    await profile.getByLabel('Name').fill('David Chan');
    await pickSmallPicture(page);
    await profile.getByRole('button', { name: 'Save' }).click();
    const edit = await journal.waitFor('PUT', '/admin/users/edit');
    const uploads = sentTo(fake, 'POST', '/admin/file/upload');
    expect(uploads).toHaveLength(1);
    // The path comes from the upload, so the test cannot know it in advance. It is checked by its
    // prefix and then reused for the expected body and for the picture in the header.
    const avatar = (edit.body as Record<string, string>).avatar;
    expect(avatar).toMatch(/^\/upload\//);
    expect(edit.body).toEqual({
      id: '1712000000000000012',
      name: 'David Chan',
      phone: '92345678',
      countryCode: '+852',
      avatar,
    });
    await expect(toast(page)).toHaveText('Success');
    await journal.waitFor('GET', '/admin/users/info');
    await page.goBack();
    await expect(shownTab(page).locator('.more-header__name')).toHaveText('David Chan');
    // Compares only the end of src, as an address may stand before the uploaded path.
    await expect(shownTab(page).locator(`img[src$="${avatar}"]`)).toBeVisible();
  });

  test('an employee sees no manager rows; only the Australian company opens the Australian profile', async ({
    openApp,
    fake,
  }) => {
    // Amy's last company is in Hong Kong; a token of her Australian one is stored instead.
    const au = fake.mintToken(accounts.amy, '1002');
    // openSignedIn spreads options.secure last, so this token and tenant replace the pair it mints
    // for the same account.
    const page = await openSignedIn(openApp, fake, accounts.amy, {
      secure: { token: au.access_token, tenantId: au.tenant_id },
    });
    await tab(page, 'More').click();
    await expect(shownTab(page).locator('.more-row__title')).toHaveCount(10);
    await shownTab(page).getByRole('button', { name: 'Edit Personal Profile' }).click();
    // The basic card is what identifies the Australian profile here; the name shows that it was
    // filled with her data.
    await expect(top(page).getByTestId('basic-card')).toContainText('Amy Chan');
  });

  test('privacy: the loaded choice is marked, Save posts the tapped one', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'More').click();
    await shownTab(page).getByText('Privacy Settings').click();
    const privacy = top(page);
    // Waiting for the loaded choice before tapping keeps a late load from being mistaken for, or
    // overwriting, the tapped one.
    await expect(privacy.getByRole('radio', { name: 'Allow all colleagues to view' })).toBeChecked();
    await privacy.getByText('Allow the same workplace to view').click();
    await privacy.getByRole('button', { name: 'Save' }).click();
    const post = await journal.waitFor('POST', '/admin/biz_privacy_setting');
    // The setting is saved under her employee id, not under the user id that the push registration
    // sends for the same account.
    expect(post.body).toEqual({ employeeId: '1712000000000000101', allowItem: '2' });
    await expect(toast(page)).toHaveText('Success');
  });

  test('the password change closes its page, keeps the session, and the next sign-in needs it', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'More').click();
    await shownTab(page).getByText('Change Password').click();
    // Labels match by substring and ignore case, so without exact this would also find "Confirm
    // new password".
    await top(page).getByLabel('New password', { exact: true }).fill('Harbour2026x');
    await top(page).getByLabel('Confirm new password').fill('Harbour2026x');
    await top(page).getByRole('button', { name: 'Save' }).click();
    const put = await journal.waitFor('PUT', '/admin/users/edit');
    // Unlike the profile save, this request to the same path carries the password alone and no
    // other field of the user.
    expect(put.body).toEqual({ password: 'Harbour2026x' });
    await expect(toast(page)).toHaveText('Successfully changed password');
    // A depth of 1 means that the password page closed itself, since the test did not go back.
    await expect.poll(() => navigatorDepth(page)).toBe(1);
    await expect(mainScreen(page)).toBeVisible();
    // The same token still reads.
    await shownTab(page).getByText('Privacy Settings').click();
    await journal.waitFor('GET', '/admin/biz_privacy_setting/1712000000000000101');
    await page.goBack();
    await waitForQuiet();

    await shownTab(page).getByText('Log out').click();
    // The old password is tried first and must leave the user on the sign-in page; only the new
    // one leads on to the main screen.
    await signInWithPassword(page, accounts.amy, 'Amy#2024');
    await expect(loginButton(page)).toBeVisible();
    await signInWithPassword(page, accounts.amy, 'Harbour2026x');
    await expect(mainScreen(page)).toBeVisible();
    // The password went out in the PUT body and the sign-in's grant, nowhere else.
    const carrying = fake.journal.entries.filter((e) => JSON.stringify(e).includes('Harbour2026x'));
    // The search covers each whole journal entry, not just its body. The attempt with the old
    // password does not contain the new one, so two entries remain.
    expect(carrying.map((e) => `${e.method} ${e.path}`)).toEqual([
      'PUT /admin/users/edit',
      'POST /auth/oauth/token',
    ]);
  });

  test('a password change answered after its page was left closes nothing', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await tab(page, 'More').click();
    await shownTab(page).getByText('Change Password').click();
    await top(page).getByLabel('New password', { exact: true }).fill('Harbour2026y');
    await top(page).getByLabel('Confirm new password').fill('Harbour2026y');
    // The delay of 1500 ms leaves time to go back and open another page before the answer arrives.
    // It is set just before Save and holds for one request.
    fake.switches.set({ path: '/admin/users/edit', delayMs: 1500, times: 1 });
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.goBack();
    await expect.poll(() => navigatorDepth(page)).toBe(1);
    await shownTab(page).getByText('Privacy Settings').click();
    // Depth 2 is the main screen plus the privacy page. If the late answer closed a page, it would
    // now hit this one and the depth would fall to 1.
    await expect.poll(() => navigatorDepth(page)).toBe(2);
    await journal.waitFor('PUT', '/admin/users/edit');
    await expect.poll(() => fake.state.accountByEmail(accounts.amy)?.password).toBe('Harbour2026y');
    // The late answer closed neither the privacy page nor the main screen.
    await expect(toast(page)).toHaveText('Successfully changed password');
    // Read once, without polling, because the toast above shows that the late answer has been
    // handled.
    expect(await navigatorDepth(page)).toBe(2);
    // The four choices confirm that the page on top is still the privacy page and not another one
    // at the same depth.
    await expect(top(page).getByRole('radio')).toHaveCount(4);
  });

  test('the user who must set a password reaches the main screen through the password page', async ({
    openApp,
    fake,
  }) => {
    // Opened without a stored token, so the app starts at the sign-in page, unlike the tests that
    // use openSignedIn.
    const page = await openApp();
    await signInWithPassword(page, 'kayan.wong@tavorlin.test', 'KaYan#2024');
    await expect(passwordPage(page)).toBeVisible();
    await top(page).getByLabel('New password', { exact: true }).fill('Southern2026');
    await top(page).getByLabel('Confirm new password').fill('Southern2026');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect(mainScreen(page)).toBeVisible();
    // Neither the sign-in page nor the password page may remain beneath the main screen, where
    // going back would reach them.
    await expect.poll(() => navigatorDepth(page)).toBe(1);
    expect(fake.state.accountByEmail('kayan.wong@tavorlin.test')?.isSetPwd).toBe(true);
  });
});

test.describe('the personal QR code', () => {
  test('a manager gets a code that another employee can clock in with, for OffWork', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.david);
    await tab(page, 'More').click();
    await shownTab(page).getByRole('button', { name: 'QR code' }).click();
    const qr = top(page);
    await expect(qr.getByRole('img', { name: 'QR code' })).toBeVisible();
    // Kept so that the picture for OffWork can be told apart from the one shown at first.
    const first = await qr.getByRole('img', { name: 'QR code' }).getAttribute('src');
    await qr.getByRole('button', { name: 'OffWork' }).click();
    await expect(qr.getByRole('button', { name: 'OffWork' })).toHaveAttribute('aria-pressed', 'true');
    // Waits until the picture has changed; reading it sooner could decode the earlier code.
    await expect(qr.getByRole('img', { name: 'QR code' })).not.toHaveAttribute('src', first ?? '');
    // One request for opening the page and one for tapping OffWork.
    expect(sentTo(fake, 'GET', '/admin/bizMobileCard/createQRCode')).toHaveLength(2);

    // Read back from the screen.
    const pixels = await qr.getByRole('img', { name: 'QR code' }).evaluate(async (img: HTMLImageElement) => {
      // Waits until the picture can be drawn, as drawing an undecoded image could leave the canvas
      // blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The code is drawn at 300 by 300 with 20 pixels free on each side, which makes 340. QR
      // readers need such an empty margin to find the code.
      canvas.width = 340;
      canvas.height = 340;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      // A new canvas is transparent black, so without the white fill the margin would read as
      // dark.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, 340, 340);
      context.drawImage(img, 20, 20, 300, 300);
      // The pixels leave the browser as a plain array of 340 × 340 × 4 = 462400 numbers, and are
      // turned back into the clamped bytes that jsQR expects outside it.
      return Array.from(context.getImageData(0, 0, 340, 340).data);
    });
    const read = jsQR(Uint8ClampedArray.from(pixels), 340, 340);
    expect(read).not.toBeNull();
    const cipherText = read?.data ?? '';
    // The code must decipher with the default key, and after the tap on OffWork its text has to
    // end in mode 3.
    expect(decipherPayload(cipherText, DEFAULT_PAYLOAD_KEY)).toMatch(
      /^\{cardType: 2, codeId: QR1001\w+, mode: 3\}$/,
    );
    // Neither the payload nor the cipher text is on the page as text.
    expect(await page.content()).not.toContain(cipherText);

    const amy = fake.mintToken(accounts.amy);
    // Sent from the test itself and not by the app: the manager is still signed in there, while
    // this request carries the other employee's token and tenant.
    const punch = await fetch(`${fake.url}/admin/bizMobileCard/create`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${amy.access_token}`,
        TENANT_ID: amy.tenant_id,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ ciphertext: cipherText, attendDate: new Date().toISOString().slice(0, 10) }),
    });
    expect(await punch.json()).toMatchObject({ code: 0 });
    await page.goBack();
    await journal.waitFor('GET', '/admin/bizMobileCard/createQRCode');
  });

  test('an employee without the right sees "Can\'t Access QR Code" after one request', async ({
    openApp,
    fake,
    waitForQuiet,
  }) => {
    // A member of a company where he has neither reports nor a delegated right.
    const page = await openSignedIn(openApp, fake, 'xiaoming.li@tavorlin.test');
    await tab(page, 'More').click();
    await shownTab(page).getByRole('button', { name: 'QR code' }).click();
    await expect(top(page).getByText("Can't Access QR Code")).toBeVisible();
    await waitForQuiet();
    // Counted after the quiet wait, so a refusal that led to a second attempt would show up here.
    expect(sentTo(fake, 'GET', '/admin/bizMobileCard/createQRCode')).toHaveLength(1);
    // The name matches by substring and ignores case, so this rules out the OffWork button as well
    // as Work.
    await expect(top(page).getByRole('button', { name: 'Work' })).toHaveCount(0);
  });
});

test.describe('leave balances', () => {
  test('the grid opens a detail whose button opens the leave form on its type', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openSignedIn(openApp, fake, accounts.amy);
    await shownTab(page).getByText('Leave Balance').click();
    const cells = top(page).getByTestId('balance-cell');
    await expect(cells.first()).toBeVisible();
    // Not the first type: the form would choose that one without being told.
    const name = (await cells.nth(2).locator('.balance-cell__name').textContent()) ?? '';
    // The type's name was read before this tap, because the grid is covered afterwards and both
    // the detail's bar and the form are compared with it.
    await cells.nth(2).click();
    await journal.waitFor('GET', '/leave/holidayBalance/getDataListByLeaveType');
    await expect(top(page).locator('.custom-app-bar').getByText(name)).toBeVisible();
    await expect(top(page).getByText('Balance Change Details')).toBeVisible();
    // A dash would mean that no usable balance is shown; the check retries until a value has
    // replaced it.
    await expect(top(page).locator('.balance-card__usable')).not.toHaveText('—');
    await top(page).getByRole('button', { name: 'Leave Application' }).click();
    // The main screen, the grid, the detail and the leave form, on this leave type.
    await expect.poll(() => navigatorDepth(page)).toBe(4);
    // Looks at the option actually selected in the list, since the name also occurs there as an
    // unselected choice.
    await expect(top(page).getByLabel('Type').locator('option:checked')).toHaveText(name);
  });
});
