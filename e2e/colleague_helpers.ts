import { expect, type Page } from '@playwright/test';
import type { StaffMember } from '../fake-server/index.mjs';
import type { FakeService } from './fixtures';
import { accounts, shownTab, top } from './main_screen_helpers';

export const AMY_ID = '1712000000000000101';

/** A colleague of Amy's company whose choice is `choice`, and who is neither Amy nor shares her department. */
export function colleagueWith(fake: FakeService, choice: string): StaffMember {
  const tenantId = fake.mintToken(accounts.amy).tenant_id;
  const amy = fake.state.directory.member(tenantId, AMY_ID)!;
  const found = fake.state.directory
    .staffOf(tenantId)
    .find(
      (s) =>
        s.id !== AMY_ID &&
        s.departmentId !== amy.departmentId &&
        s.locationId !== amy.locationId &&
        fake.state.privacy.allowItemOf(tenantId, s.id) === choice,
    );
  if (!found) throw new Error(`No colleague with choice ${choice}`);
  return found;
}

/** From the Colleague tab, a search for the name and a tap on its row; the detail shows the name. */
export async function openByName(page: Page, name: string) {
  await shownTab(page).getByTestId('colleague-search').click();
  const field = top(page).getByRole('searchbox');
  // It opens with the keyboard up; a focus shows the suggestions again.
  await expect(field).toBeFocused();
  await field.fill(name);
  await field.press('Enter');
  await top(page).getByTestId('colleague-item').filter({ hasText: name }).first().click();
  await expect(top(page).getByTestId('colleague-detail')).toContainText(name);
}
