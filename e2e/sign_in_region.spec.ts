/*
 * Drives the server region dialog of the sign-in page and compares the region row, the stored
 * values and the hosts the fake receives. The first test takes one private address from a refusal
 * through storing and a reload to a full sign-in. The second separates tapping a region, which
 * only marks it in the dialog, from confirming it, which stores it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { amy, loginButton, mainScreen, signInWithPassword, storedValue, toast, top } from './sign_in_helpers';

const regionRow = (page: Page) => top(page).getByTestId('server-region');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Change' });
/**
 * Anchored at the start only, so a button whose name continues after the region still matches. The
 * name goes into the pattern unescaped, so it must hold no special characters.
 */
const regionButton = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name: new RegExp(`^${name}`) });

test.describe('the server region', () => {
  test('a private address is checked, applied at once and restored after a reload', async ({
    openApp,
    fake,
    page,
  }) => {
    // Plain http is accepted for localhost, while another host with the same scheme is refused
    // further down. The port is that of the running fake.
    const privateAddress = `http://localhost:${fake.port}`;
    await openApp();
    await expect(regionRow(page)).toHaveText('Server Region：Hong Kong');
    await regionRow(page).click();
    await expect(dialog(page)).toContainText('Select a server region');
    await regionButton(page, 'Private').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toContainText('Please make sure you have the correct access rights');

    // Plain http to another machine would carry the password in clear: refused, nothing stored.
    await dialog(page).getByLabel('Select a server region').fill('http://hr.example.com');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toHaveText('Correct address format：https://server.example.com');
    await expect(dialog(page)).toBeVisible();
    expect(await storedValue(page, 'serverCountry')).toBeNull();

    // The spaces around the address must be trimmed by the app: the stored values below are
    // compared without them.
    await dialog(page).getByLabel('Select a server region').fill(` ${privateAddress} `);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(regionRow(page)).toHaveText('Server Region：Private');
    expect(await storedValue(page, 'serverCountry')).toBe('Private');
    expect(await storedValue(page, 'serverUrl')).toBe(privateAddress);
    expect(await storedValue(page, 'serverImgUrl')).toBe(privateAddress);

    // The next request already goes to the new server.
    await signInWithPassword(page, amy.email, 'wrong');
    await expect(toast(page)).toHaveText('Bad credentials');
    // The password was wrong on purpose: the app stays on the sign-in page, so the reload below
    // tests the region alone, without a session.
    expect(fake.journal.find('/auth/oauth/token')[0].headers.host).toBe(`localhost:${fake.port}`);

    await page.reload();
    await expect(regionRow(page)).toHaveText('Server Region：Private');
    await regionRow(page).click();
    await expect(regionButton(page, 'Private')).toHaveAttribute('aria-pressed', 'true');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page).getByLabel('Select a server region')).toHaveValue(privateAddress);
    await dialog(page).getByRole('button', { name: 'close' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Drops the requests made so far, so the set below covers just this sign-in. An empty journal
    // would fail the comparison as well as a second host.
    fake.journal.clear();
    await signInWithPassword(page, amy.email, amy.password);
    await expect(mainScreen(page)).toBeVisible();
    const hosts = new Set(fake.journal.entries.map((e) => e.headers.host));
    expect([...hosts]).toEqual([`localhost:${fake.port}`]);
  });

  test('a region tapped but not confirmed changes nothing, and stays the selected one', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await regionRow(page).click();
    await regionButton(page, 'Australia').click();
    await dialog(page).getByRole('button', { name: 'close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(regionRow(page)).toHaveText('Server Region：Hong Kong');
    expect(await storedValue(page, 'serverCountry')).toBeNull();

    await regionRow(page).click();
    // The dialog remembers the tap although the row and the storage still stand at Hong Kong, so
    // Confirm alone is enough to store Australia.
    await expect(regionButton(page, 'Australia')).toHaveAttribute('aria-pressed', 'true');
    await expect(regionButton(page, 'Hong Kong')).toHaveAttribute('aria-pressed', 'false');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(regionRow(page)).toHaveText('Server Region：Australia');
    expect(await storedValue(page, 'serverCountry')).toBe('Australia');
    await expect(loginButton(page)).toBeVisible();
  });
});
