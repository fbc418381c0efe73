import { expect, type Page } from '@playwright/test';

/** The page on top of the navigation stack; the pages beneath stay in the document, hidden. */
const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** A column of the Home salary card, by its caption. */
export const salaryColumn = (page: Page, caption: string) =>
  top(page).getByTestId('salary-card').getByRole('button').filter({ hasText: caption });

/** Scrolls the payslip list to its top or its end, where the next page is asked for. */
export async function scrollPayslips(page: Page, to: 'top' | 'end'): Promise<void> {
  await top(page)
    .locator('ion-content.payroll-list')
    .evaluate(async (element, where) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
    }, to);
}

/** On the history page: chooses a date in a box's picker by the wheels' value, as a turn of them would. */
export async function chooseHistoryDate(page: Page, box: 'history-start' | 'history-end', value: string) {
  await top(page).getByTestId(box).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await picker.locator('ion-datetime').evaluate((element, v) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
  }, value);
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toHaveCount(0);
}
