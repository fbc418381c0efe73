/*
 * Checks which rows the More page shows for a given role, where each of them leads, and how the
 * header, log out and version line behave. signIn prepares the session and the user record before
 * the render, because the page reads both while drawing. Navigation is replaced by a recorder that
 * fills opened, so a case compares the exact arguments of its calls and no other page is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { UserModel } from '../../model/user_model';
import { appProviders } from '../../provider/app_providers';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { MorePage } from './more_page';
import { getButton } from '../../test/buttons';

/**
 * The three title lists follow the order of the rows on the page. They serve both as the expected
 * menu and as the order of taps, so a reordered row must be moved here and in the expected calls
 * too.
 */
const employeeTitles = [
  'Leave Application',
  'Timesheet Application',
  'Payslip',
  'Tax',
  'Apply Expense Claims',
];
const managerTitles = [
  'Leave Approval',
  'Timesheet Approval',
  'Bluetooth Device',
  'Field Work Approval',
  'Attendance',
  'Approve Expense Claims Application',
];
const settingsTitles = [
  'Authorisation Management',
  'Privacy Settings',
  'Change Password',
  'Change Language',
  'Log out',
];

/**
 * The employee role comes from the authorities inside the token, whereas the manager function is a
 * separate flag on Global. That is why the two can be combined freely in the cases below.
 */
function signIn(isEmployee: boolean, isManager: boolean, user: UserModel | undefined) {
  const authorities = isEmployee ? ['ROLE_EMPLOYEE'] : [];
  // Builds a token of three parts joined by dots, with the authorities as base64 JSON in the
  // middle. The trailing "=" signs are cut off because tokens of this form carry no padding.
  Global.setToken(`e30.${btoa(JSON.stringify({ authorities })).replace(/=+$/, '')}.sig`);
  Global.hasManagerFunction = isManager;
  appProviders.userProvider.userInfo = user;
}

/** The texts of the page from the heading "Apply" on: headings and row titles in their order. */
function menu(): string[] {
  // querySelectorAll returns matches in document order, whichever selector they match, so headings
  // and row titles come out interleaved as they stand on the page.
  return [...document.querySelectorAll('.more-heading, .more-row__title')].map((e) => e.textContent ?? '');
}

let opened: unknown[][];
beforeEach(() => {
  // The page scales its icons, avatar and spacing through this utility while rendering, so the
  // screen size is set first.
  ScreenAdapterUtil.init({ width: 372, height: 812 });
  opened = [];
  // Collecting the arguments with a rest parameter keeps their number: a call without an argument
  // is recorded as one element, not as a route followed by undefined.
  vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (...call: unknown[]) => {
    opened.push(call);
  });
});

describe('MorePage', () => {
  it.each([
    [false, false, []],
    [true, false, employeeTitles],
    [false, true, managerTitles],
    [true, true, [...employeeTitles, ...managerTitles]],
  ])('as employee %s and manager %s shows its rows under "Apply"', (isEmployee, isManager, rows) => {
    signIn(isEmployee, isManager, new UserModel({ id: 'u1', name: 'Amy Chan', username: 'amy.chan' }));
    render(<MorePage />);
    expect(menu()).toEqual(['Apply', ...rows, 'Settings', ...settingsTitles]);
  });

  // The country is compared exactly, so lower case or a trailing space leads to the ordinary
  // profile, as does a missing country.
  it.each([
    ['AU', '/au-employee-info'],
    ['au', '/user-info'],
    ['AU ', '/user-info'],
    [undefined, '/user-info'],
  ])('with the tenant country %j, "Edit Personal Profile" opens %s', (country, route) => {
    // The edit button takes its country from Global.userModel, so these cases also depend on the
    // record assigned in signIn being visible there.
    signIn(true, false, new UserModel({ id: 'u1', name: 'Amy', country }));
    render(<MorePage />);
    fireEvent.click(getButton('Edit Personal Profile'));
    expect(opened).toEqual([[route]]);
  });

  it('without a user record shows empty lines and a blank letter, and opens "/user-info"', () => {
    signIn(false, false, undefined);
    const { container } = render(<MorePage />);
    expect(container.querySelector('.more-header__name')?.textContent).toBe('');
    expect(container.querySelector('.more-header__username')?.textContent).toBe('');
    expect(container.querySelector('.circle-avatar--letter')?.textContent).toBe('');
    fireEvent.click(getButton('Edit Personal Profile'));
    expect(opened).toEqual([['/user-info']]);
  });

  it('opens each row with its argument, the QR code from the header', () => {
    signIn(true, true, new UserModel({ id: 'u1' }));
    render(<MorePage />);
    // The slice leaves out "Log out", the fifth settings row, which signs out instead of opening a
    // page.
    for (const title of [...employeeTitles, ...managerTitles, ...settingsTitles.slice(0, 4)]) {
      fireEvent.click(screen.getByText(title));
    }
    fireEvent.click(getButton('QR code'));
    // Two routes occur twice and are told apart by their argument: "/time-sheet-list" gets false
    // from the employee row and true from the manager row. Rows without an argument must record
    // the route alone.
    expect(opened).toEqual([
      ['/leave-filter-list', false],
      ['/time-sheet-list', false],
      ['/payroll-list'],
      ['/tax-list'],
      ['/reimbursement-list', false],
      ['/leave-list'],
      ['/time-sheet-list', true],
      ['/manager-bluetooth-list'],
      ['/field-work-pending-list'],
      ['/attendance-employee-list'],
      ['/reimbursement-list', true],
      ['/authorization-manager'],
      ['/privacy'],
      ['/change-password'],
      ['/language-list'],
      ['/qr-code'],
    ]);
  });

  it('redraws the header when the user record is reloaded', () => {
    signIn(true, false, new UserModel({ id: 'u1', name: 'Amy Chan', username: 'amy.chan' }));
    render(<MorePage />);
    expect(screen.getByText('Amy Chan')).toBeInTheDocument();
    // The record is replaced after the render, so the new name can appear only if the assignment
    // itself makes the page redraw. act waits for that redraw.
    act(() => {
      appProviders.userProvider.userInfo = new UserModel({ id: 'u1', name: 'Amy Lee', username: 'amy.chan' });
    });
    expect(screen.getByText('Amy Lee')).toBeInTheDocument();
  });

  it('signs out once for a double tap on "Log out", sending nothing', async () => {
    signIn(true, false, new UserModel({ id: 'u1' }));
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called, which keeps the first sign-out running
    // while the second tap arrives.
    const logout = vi.spyOn(Global, 'logout').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(<MorePage />);
    fireEvent.click(screen.getByText('Log out'));
    fireEvent.click(screen.getByText('Log out'));
    expect(logout).toHaveBeenCalledTimes(1);
    // Ends the pending sign-out inside act, so state updates that follow from it are done before
    // the last check. Log out must not have gone through the navigator.
    await act(async () => finish());
    expect(opened).toEqual([]);
  });

  it('shows the built version in the footer', async () => {
    signIn(false, false, undefined);
    render(<MorePage />);
    // The version arrives asynchronously and is an empty text until then, so the pattern with
    // three numbers matches only after loading.
    await waitFor(() => expect(screen.getByText(/^Version \d+\.\d+\.\d+$/)).toBeInTheDocument());
  });
});
