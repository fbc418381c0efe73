/*
 * Renders the page against a faked service and reads back what its cards show. Each case of the
 * table sets the current employee, stores canned answers for the three pay records, renders, and
 * waits for the requests and then for the bank card before it compares the other cards. The last
 * case runs with no employee and checks the query strings and the dashes.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Global } from '../../../common/global';
import { EmployeeModel } from '../../../model/employee_model';
import { setUpFakeService } from '../../../service/service_test_kit';
import { PersonalInfoPage } from './personal_info_page';

const kit = setUpFakeService();
const TAX = '/payroll/aus_biz_tax_info/getByCurrentEmployee';
const PLANS = '/payroll/aus_biz_insurance_plan/listForApp';
const ACCOUNTS = '/payroll/aus_biz_bank_information/getByEmployeeId';

/**
 * Three accounts where the card has room for one, so the expected bank lines also prove that the
 * first is taken. Its number 31870245 has to come out as ****0245, and its card number is there to
 * be searched for and not found.
 */
const accounts = [
  {
    id: 'a1',
    accountCode: '062-000',
    accountNumber: '31870245',
    accountName: 'First',
    cardNumber: '4564 0000',
  },
  { id: 'a2', accountCode: '083-004', accountNumber: '987654321', accountName: 'Second' },
  { id: 'a3', accountCode: '733-112', accountNumber: '55501234', accountName: 'Third' },
];
const plan = {
  id: 'p1',
  insuranceName: 'Coral Coast Super',
  productCode: '51 824 753 556',
  memberNumber: 'CC1',
};

/**
 * Finds lines by class and not by text, so an empty line comes back as '' and keeps its place: a
 * card without a record gives ['', '', ''].
 */
const lines = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByText((_, element) => element?.classList.contains('au-card__line') ?? false)
    .map((line) => line.textContent);

describe('PersonalInfoPage', () => {
  it.each([
    [
      'no declaration, no plans, three accounts',
      { data: null },
      { data: { records: [] } },
      { data: accounts },
      { tax: ['—'], plan: ['', '', ''], bank: ['062-000', '****0245', 'First'] },
    ],
    [
      'a declaration without a number',
      { data: { id: 't1', isExistNumber: true, taxNumber: '' } },
      { data: { records: [plan] } },
      { data: [] },
      { tax: ['—'], plan: ['Coral Coast Super', '51 824 753 556', 'CC1'], bank: ['', '', ''] },
    ],
    [
      'a masked number',
      { data: { id: 't1', taxNumber: '123456782' } },
      { data: null },
      { data: null },
      { tax: ['TFN ******782'], plan: ['', '', ''], bank: ['', '', ''] },
    ],
  ])('with %s', async (_, tax, plans, list, shown) => {
    Global.currentEmployee = new EmployeeModel({
      id: 'e1',
      englishName: 'Amy <b>Chan</b>',
      phone: '412555010',
    });
    kit.answer(TAX, { code: 0, ...tax });
    kit.answer(PLANS, { code: 0, ...plans });
    kit.answer(ACCOUNTS, { code: 0, ...list });
    render(<PersonalInfoPage />);
    // The array fixes the order of the requests as well as their number. The query string is cut
    // off here; the case without an employee checks it.
    await waitFor(() => expect(kit.sent().map((e) => e.url.split('?')[0])).toEqual([TAX, PLANS, ACCOUNTS]));
    await waitFor(() => expect(lines('bank-card')).toEqual(shown.bank));
    expect(lines('tax-card')).toEqual(shown.tax);
    expect(lines('super-card')).toEqual(shown.plan);
    // A name shows as text, never as markup; a card number never shows.
    expect(screen.getByText('Amy <b>Chan</b>')).toBeVisible();
    expect(document.body.textContent).not.toContain('4564');
    expect(document.body.textContent).not.toContain('31870245');
  });

  it('without an employee shows dashes and asks with an empty employee id', async () => {
    Global.currentEmployee = undefined;
    render(<PersonalInfoPage />);
    await waitFor(() => expect(kit.sent()).toHaveLength(3));
    // slice(1) leaves out the tax request. The other two must carry employeeId= with nothing after
    // it, which is what the page's `?? ''` makes of a missing id.
    expect(
      kit
        .sent()
        .slice(1)
        .map((e) => e.url),
    ).toEqual([`${PLANS}?employeeId=`, `${ACCOUNTS}?employeeId=`]);
    // These two lines are phone and birthday; the name stands in the heading and is checked on its
    // own.
    expect(lines('basic-card')).toEqual(['—', '—']);
    expect(within(screen.getByTestId('basic-card')).getByRole('heading')).toHaveTextContent('—');
  });
});
