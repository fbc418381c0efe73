// The simulated phone of test builds (`window.tavorlinDevice`) and what the clock-in and beacon tests share.
import type { Page } from '@playwright/test';

/** The simulated phone, in place before the app starts. */
export async function phone(page: Page, surface: Record<string, unknown>) {
  await page.addInitScript((s) => {
    (window as unknown as { tavorlinDevice: unknown }).tavorlinDevice = {
      bluetoothOn: false,
      adverts: [],
      camera: 'granted',
      scanMillis: 200,
      ...s,
    };
  }, surface);
}

/** Changes the running app's phone; its layers read it at each call. */
export const setPhone = (page: Page, surface: Record<string, unknown>) =>
  page.evaluate(
    (s) => Object.assign((window as unknown as { tavorlinDevice: object }).tavorlinDevice, s),
    surface,
  );

export const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** A local date as the service writes it. */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
