import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { AppOptions, FakeService } from './fixtures';

/** The page on top of the navigation stack; the pages beneath stay in the document, hidden. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

export async function shot(target: Page | Locator, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, {
    body: await target.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
}

/** Signs Amy in through a stored token, then opens the controls gallery of the test build. */
export async function openSignedInGallery(
  openApp: (options?: AppOptions) => Promise<Page>,
  fake: FakeService,
  settings: Record<string, string> = {},
): Promise<Page> {
  const { access_token, tenant_id } = fake.mintToken('amy.chan@tavorlin.test');
  const page = await openApp({ secure: { token: access_token, tenantId: tenant_id }, settings });
  // The restore ends on the main screen, the only page, after its last load (the manager right).
  await expect.poll(() => fake.journal.find('/admin/employee/getCurrentUserJurisdiction').length).toBe(1);
  await expect(page.locator('[data-testid="splash-spinner"]')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const opened = await page.evaluate(() => {
    const surface = (
      window as { tavorlinTestSurface?: { navigator?: { pushNamed(name: string): Promise<void> } } }
    ).tavorlinTestSurface;
    if (!surface?.navigator) return false;
    void surface.navigator.pushNamed('/gallery');
    return true;
  });
  expect(opened, 'the test build exposes its navigator to tests').toBe(true);
  await expect(top(page).getByTestId('gallery-pickers')).toBeAttached();
  return page;
}

/** A gallery section of this suite, scrolled into view. */
export async function section(page: Page, id: string): Promise<Locator> {
  const found = top(page).getByTestId(`gallery-${id}`);
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** The requests of one path, in order, with their queries. */
export function queries(fake: FakeService, path: string): Record<string, string | string[]>[] {
  return fake.journal.find(path).map((entry) => entry.query);
}

/** A pull down from the top of `area`, as a finger pulls a list to load it again. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(
    page,
    [0, 40, 80, 120, 160, 200, 240, 280].map((dy) => ({ x, y: box.y + 20 + dy })),
  );
}

/** Drags a finger over the page with touch events (Chromium turns them into pointer events too). */
export async function touchDrag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
