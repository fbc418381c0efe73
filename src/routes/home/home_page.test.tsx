/*
 * Tests the home page's menus and salary card with the payroll and tax services replaced by spies.
 * Each test signs in with a choice of the employee and manager flags before rendering, since the
 * page reads them as it draws. The first group counts and lists menu entries, and the second
 * checks the card's three values for each outcome of the summary request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { PayrollModel } from '../../model/payroll_model';
import { SelectItemModel } from '../../model/select_item_model';
import { PayrollService } from '../../service/payroll_service';
import { TaxService } from '../../service/tax_service';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { HomePage } from './home_page';

/**
 * Three parts joined by dots, as in a JWT; the middle one is base64 JSON carrying the authorities,
 * with its `=` padding removed.
 */
const tokenWith = (authorities: string[]) =>
  `e30.${btoa(JSON.stringify({ authorities })).replace(/=+$/, '')}.sig`;

/**
 * The two flags are independent: the employee role travels in the token, while the manager flag is
 * set directly.
 */
function signIn(employee: boolean, manager: boolean) {
  Global.setToken(tokenWith(employee ? ['ROLE_EMPLOYEE'] : ['ROLE_ADMIN']));
  Global.hasManagerFunction = manager;
}

let payroll: ReturnType<typeof vi.spyOn>;
let taxes: ReturnType<typeof vi.spyOn>;
// Spying on the prototypes reaches the service instances that the page creates for itself.
beforeEach(() => {
  ScreenAdapterUtil.init({ width: 372, height: 812 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const summary = Object.assign(new PayrollModel(), { id: 'p1', dateStr: '2024-05-31', size: 14 });
  payroll = vi.spyOn(PayrollService.prototype, 'getPayrollData').mockResolvedValue(summary);
  taxes = vi
    .spyOn(TaxService.prototype, 'getTaxListData')
    .mockResolvedValue([new SelectItemModel({ id: 't1' }), new SelectItemModel({ id: 't2' })]);
});

/**
 * A blank cell is also a `.home-entry`, so it is counted and gives an empty string.
 */
const labels = (selector: string, container: HTMLElement) =>
  [...container.querySelectorAll(`${selector} .home-entry`)].map((e) => e.textContent);

describe('the menus by the two flags', () => {
  it.each([
    [true, true, 5, 9],
    [true, false, 5, 0],
    [false, true, 0, 9],
    [false, false, 0, 0],
  ])(
    'employee %s, manager %s: %d employee entries, %d manager cells',
    async (employee, manager, general, grid) => {
      signIn(employee, manager);
      const { container } = render(<HomePage />);
      expect(labels('.home-general', container)).toHaveLength(general);
      expect(labels('.home-manager', container)).toHaveLength(grid);
      expect(screen.queryByText('Manager') !== null).toBe(manager);
      expect(screen.queryByTestId('salary-card') !== null).toBe(employee);
      // The summary is requested after the tax list, so once this text is on screen both answers
      // are in.
      if (employee) await screen.findByText('14 times');
      await waitFor(() => expect(taxes).toHaveBeenCalledTimes(employee ? 1 : 0));
      expect(payroll).toHaveBeenCalledTimes(employee ? 1 : 0);
    },
  );

  it('lays the manager grid out with two blank cells at its end', () => {
    signIn(false, true);
    const { container } = render(<HomePage />);
    expect(labels('.home-manager', container)).toEqual([
      'Leave Approval',
      'Timesheet Approval',
      'Roster',
      'Field Work Approval',
      'Bluetooth Device',
      'Attendance',
      'Approve Expense Claims Application',
      '',
      '',
    ]);
  });
});

describe('the salary card', () => {
  it.each([
    [
      'a summary',
      () => Promise.resolve(Object.assign(new PayrollModel(), { dateStr: '2024-05-31', size: '3' })),
      '2024-05-31',
      '3 times',
      '2 times',
    ],
    ['no summary', () => Promise.resolve(undefined), '—', '—', '2 times'],
    // The holder is not notified after a failure, so the new tax count waits for the next build.
    ['a failed summary', () => Promise.reject(new Error('500')), '—', '—', '0 times'],
  ])('with %s', async (_, answer, recent, records, reports) => {
    signIn(true, false);
    // Replaces the summary set up in `beforeEach`; the two tax entries stay, hence "2 times".
    payroll.mockImplementation(answer);
    render(<HomePage />);
    await waitFor(() => expect(payroll).toHaveBeenCalled());
    // A zero timeout lets the pending promise callbacks run, so the values are read after the
    // summary has been stored or its failure swallowed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const values = [...document.querySelectorAll('.home-salary__value')].map((v) => v.textContent);
    expect(values).toEqual([recent, records, reports]);
  });
});
