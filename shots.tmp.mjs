/*
 * Walks the demo app in a phone-sized Chromium, once per language, and saves four screenshots each
 * time. The demo server starts first; each language then gets its own browser context, so no
 * storage carries over from the one before. A token and the locale are put into that storage
 * before the app loads, and the steps then follow one another through its screens.
 */
import { chromium } from '@playwright/test';
import { createFakeServer } from './fake-server/index.mjs';
import { startDemo } from './fake-server/demo.mjs';


const fake = await startDemo({ appDir: 'dist-demo', port: 8793, log: () => {} });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const langs = [['en', 'US'], ['zh', 'CN'], ['zh', 'HK']];
for (const [lc, cc] of langs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror', String(e)));
  const { access_token, tenant_id } = fake.mintToken('david.chan@tavorlin.test');
  // Runs before the page's own scripts on each load, so the app finds the token and locale at its
  // start. The sessionStorage mark limits the writing to the first load, and a reload keeps what
  // was stored since.
  await page.addInitScript(({ t, tid, lc, cc }) => {
    if (sessionStorage.getItem('s')) return;
    sessionStorage.setItem('s', '1');
    localStorage.setItem('CapacitorStorage.languageCode', lc);
    localStorage.setItem('CapacitorStorage.countryCode', cc);
    localStorage.setItem('cap_sec_token', btoa(t));
    localStorage.setItem('cap_sec_tenantId', btoa(tid));
  }, { t: access_token, tid: tenant_id, lc, cc });
  await page.goto(fake.url);
  await page.getByTestId('main-screen').waitFor();
  await page.locator('.index-page__bar button').last().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/deleg_shots/more_${lc}${cc}.png` });
  await page.locator('ion-item').nth(1).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/deleg_shots/sent_${lc}${cc}.png` });
  await page.getByRole('tab').nth(1).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/deleg_shots/received_${lc}${cc}.png` });
  await page.locator('.btn-bottom__box').last().click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/deleg_shots/add_${lc}${cc}.png` });
  await context.close();
}
await browser.close();
await fake.close();
