/*
 * Runs the same delete scenarios against the bank account list and the super fund list, rendered
 * over the fake service. The table gives each page's row id, its request paths and a function that
 * counts stored records, so a case can compare the screen with what the service holds. Where a
 * case needs a bad reply, it sets a fault after the page has loaded and before the tap.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { faultSwitch } from '../../../../fake-server/index.mjs';
import { Global } from '../../../common/global';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { EmployeeModel } from '../../../model/employee_model';
import { setUpFakeService } from '../../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../../utils/screen_adapter_util';
import { BankAccountListPage } from './bank_account_list_page';
import { SuperFundListPage } from './super_fund_list_page';

// Amy Chan of the Australian company: three accounts and two plans in the seed.
const kit = setUpFakeService();
const AMY_AU = '1712000000000000201';

/**
 * Gives the text only while a toast is the current overlay; another kind gives undefined.
 */
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);

// Each path has to name the record of the first card, since deleteFirst taps that one and the
// faults and journal lookups match by path.
describe.each([
  {
    list: 'bank accounts',
    Page: BankAccountListPage,
    rowId: 'bank-account-item',
    path: '/payroll/aus_biz_bank_information/acc-201-1',
    read: '/payroll/aus_biz_bank_information/getByEmployeeId',
    // A function rather than a number, so the count is read afresh before and after the delete.
    stored: () => kit.fake.state.auPay.recordsOf(AMY_AU).accounts.length,
  },
  {
    list: 'super fund plans',
    Page: SuperFundListPage,
    rowId: 'super-fund-item',
    path: '/payroll/aus_biz_insurance_plan/plan-201-1',
    read: '/payroll/aus_biz_insurance_plan/listForApp',
    stored: () => kit.fake.state.auPay.recordsOf(AMY_AU).plans.length,
  },
])('the $list list, Delete', ({ Page, rowId, path, read, stored }) => {
  const open = async () => {
    ScreenAdapterUtil.init({ width: 390, height: 844 });
    Element.prototype.scrollTo ??= () => undefined;
    // Token and employee are set before the render, because the page's first fetch depends on
    // them.
    Global.setTokenAndTenantId(kit.fake.mintToken('amy.chan@tavorlin.test', '1002'));
    Global.currentEmployee = new EmployeeModel({ id: AMY_AU });
    render(<Page />);
    // Waiting for the full set of cards keeps the first read out of the counts taken later.
    await waitFor(() => expect(screen.getAllByTestId(rowId).length).toBe(stored()));
  };
  const reads = () => kit.fake.journal.find(read, 'GET').length;
  const deleteFirst = () =>
    fireEvent.click(
      within(screen.getAllByTestId(rowId)[0] as HTMLElement).getByRole('button', { name: 'Delete' }),
    );

  // For the three seeded accounts the store drops from 3 to 2 although the reply is unusable, and
  // the reload then brings the screen to 2 as well.
  it.each([
    ['lost', faultSwitch('reset_mid_body', path, { method: 'DELETE', times: 1 })],
    ['unreadable', faultSwitch('wrong_content_type', path, { method: 'DELETE', times: 1 })],
  ])('whose reply is %s after the service deleted the record shows the list as stored', async (_, fault) => {
    await open();
    const before = stored();
    kit.fake.switches.set(fault);
    deleteFirst();
    await waitFor(() => expect(stored()).toBe(before - 1));
    await waitFor(() => expect(screen.getAllByTestId(rowId)).toHaveLength(before - 1));
    // An unconfirmed delete must not be announced as done, and the single DELETE in the journal
    // shows that it was not sent again.
    expect(toast()).not.toBe('Delete successfully');
    expect(kit.fake.journal.find(path, 'DELETE')).toHaveLength(1);
  });

  it('refused keeps every record and says why', async () => {
    await open();
    const before = stored();
    const readsBefore = reads();
    kit.fake.switches.set({
      path,
      method: 'DELETE',
      status: 200,
      body: { code: 1, message: 'No' },
      times: 1,
    });
    deleteFirst();
    // One read more than before proves that a refused delete reloads the list too.
    await waitFor(() => expect(reads()).toBe(readsBefore + 1));
    expect(toast()).toBe('No');
    expect(screen.getAllByTestId(rowId)).toHaveLength(before);
    expect(stored()).toBe(before);
  });

  it('that goes through says so and reads the list again', async () => {
    await open();
    const before = stored();
    deleteFirst();
    await waitFor(() => expect(toast()).toBe('Delete successfully'));
    await waitFor(() => expect(screen.getAllByTestId(rowId)).toHaveLength(before - 1));
  });
});
