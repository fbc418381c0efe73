/*
 * Drives the company list page against a fake server through its two ways in: the Home tab, where
 * the page fetches the list, and a sign-in, which hands the list over. The server, the HTTP base
 * address, the held session and the user provider are shared by the tests, so the setup before
 * each one puts back a session in company 1001. Navigation is replaced by spies, so a test reads
 * the destination from their calls and the order of the work from the server's journal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServer, type FakeServer } from '../../../fake-server/index.mjs';
import { CommonAPi } from '../../common/common_api';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { UserModel } from '../../model/user_model';
import { HttpManager } from '../../network/http_manager';
import { appProviders } from '../../provider/app_providers';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { CompanyListPage } from './company_list_page';
import '../../test/answer_network_events';
import { getButton } from '../../test/buttons';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let fake: FakeServer;
const amy = 'amy.chan@tavorlin.test';
const userProvider = appProviders.userProvider;

beforeAll(async () => {
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
  CommonAPi.API_IMG_URL = fake.url;
});
afterAll(() => fake.close());

let former: { access_token: string; tenant_id: string };
beforeEach(async () => {
  // The reset comes before mintToken, so the token belongs to the server state the test will use.
  fake.reset();
  ScreenAdapterUtil.init({ width: 372, height: 812 });
  EasyLoadingUtil.dismiss();
  former = fake.mintToken(amy, '1001');
  Global.setTokenAndTenantId(former);
  // '/former.png' is a marker: finding it after a switch attempt shows that the user record was
  // kept or put back.
  userProvider.userInfo = new UserModel({ id: 'former', isSetPwd: true, logo: '/former.png' });
  // Resolved mocks let the page's awaits go on, so the second navigation, to the password page, is
  // reached even though no route changes.
  vi.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue();
  vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue();
});

/**
 * Resolves with the row of company 1002, joined but not current, once the list has been answered.
 */
const openFromHomeTab = async () => {
  render(<CompanyListPage isFromLogin={false} account="" />);
  return screen.findByRole('button', { name: 'Southern Cross Care Pty Ltd' });
};
/**
 * Logo downloads and the equipment report are left out, so the exact comparisons below cover just
 * the list, switch and session requests.
 */
const requests = () =>
  fake.journal
    .requests()
    .filter((r) => !r.includes(' /upload/') && r !== 'POST /admin/users/saveEquipmentInfo');

describe('the company list opened from the Home tab', () => {
  it('loads the list itself: joined companies with the current one ticked, then the invitations', async () => {
    await openFromHomeTab();
    // Global.currentTenantId is 1001 from the setup, and the row with that id is the pressed one.
    expect(getButton('Harbour Logistics Ltd')).toHaveAttribute('aria-pressed', 'true');
    expect(getButton('Southern Cross Care Pty Ltd')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Pending Confirmation')).toBeInTheDocument();
    expect(getButton('九龍貿易有限公司')).toBeInTheDocument();
    expect(requests()).toEqual(['GET /admin/tenants/currentList']);
  });

  it('a switch loads user, employee and manager right, then leaves the new main screen alone', async () => {
    // The held user record says true and the server's now says false, so a visit to the password
    // page proves that the record loaded by the switch is the one consulted.
    fake.state.accountByEmail(amy)!.isSetPwd = false;
    fireEvent.click(await openFromHomeTab());
    await waitFor(() => expect(AppNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith('/change-password');
    // The first entry, the list request, is cut off. The switch has to lead the rest, because its
    // reply carries the token that the session is entered with.
    expect(requests().slice(1)).toEqual([
      'GET /admin/tenants/switch/1002',
      'GET /admin/users/info',
      'GET /admin/employee/getCurrentEmployeeInfo',
      'GET /admin/employee/getCurrentUserJurisdiction',
    ]);
    expect(Global.currentTenantId).toBe('1002');
    expect(await SharedPreferencesUtil.getStringValue('tenantId', undefined)).toBe('1002');
    // This is the tapped row's logo, which the page copies onto the user record after the session
    // has changed.
    expect(userProvider.userInfo?.logo).toBe('/upload/logo/southern_cross_care.png');
    // Opened from the Home tab: the remembered account stays as it was.
    expect(await SharedPreferencesUtil.getStringValue('userAccount', undefined)).toBeUndefined();
  });

  it.each([
    ['the user record', '/admin/users/info'],
    ['the employee', '/admin/employee/getCurrentEmployeeInfo'],
    ['the manager right', '/admin/employee/getCurrentUserJurisdiction'],
  ])('a switch that fails at %s puts the former company back and goes nowhere', async (_name, path) => {
    // Both references are taken before the tap and compared with toBe, so the very same objects
    // have to return, not equal copies.
    const formerUser = userProvider.userInfo;
    const formerEmployee = Global.currentEmployee;
    fake.switches.set({ path, preset: 'server_error' });
    fireEvent.click(await openFromHomeTab());
    // This wait has to come first: the former token is also the current one before the switch
    // begins, so the next wait alone could pass without anything having happened.
    await waitFor(() => expect(fake.journal.find(path)).toHaveLength(1));
    await waitFor(() => expect(Global.currentToken).toBe(former.access_token));
    expect(Global.currentTenantId).toBe('1001');
    expect(Global.currentEmployee).toBe(formerEmployee);
    expect(userProvider.userInfo).toBe(formerUser);
    expect(userProvider.userInfo?.logo).toBe('/former.png');
    // The stored token is polled separately, since storage is asynchronous and may settle later
    // than the value held in memory.
    await waitFor(async () =>
      expect(await SharedPreferencesUtil.getStringValue('token', undefined)).toBe(former.access_token),
    );
    expect(await SharedPreferencesUtil.getStringValue('tenantId', undefined)).toBe('1001');
    expect(AppNavigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('a double tap on a company, and a tap after a refused switch, each send one switch', async () => {
    // With times set to 1 just the first switch is refused, and the later tap gets a normal
    // answer.
    fake.switches.set({ path: '/admin/tenants/switch/1002', preset: 'envelope_error', times: 1 });
    const row = await openFromHomeTab();
    fireEvent.click(row);
    // The second tap lands while the first switch still runs, so the page's one-write guard drops
    // it and the journal count stays at 1.
    fireEvent.click(row);
    await waitFor(() =>
      expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'The operation failed' }),
    );
    expect(fake.journal.find('/admin/tenants/switch/1002')).toHaveLength(1);
    // The refusal has to release the guard, or this tap would be dropped too; the count then goes
    // from 1 to 2.
    fireEvent.click(row);
    await waitFor(() => expect(AppNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
    expect(fake.journal.find('/admin/tenants/switch/1002')).toHaveLength(2);
  });

  it('a refused switch keeps everything and goes nowhere', async () => {
    fake.switches.set({ path: '/admin/tenants/switch/1002', preset: 'envelope_error' });
    fireEvent.click(await openFromHomeTab());
    await waitFor(() =>
      expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'The operation failed' }),
    );
    expect(Global.currentToken).toBe(former.access_token);
    expect(userProvider.userInfo?.logo).toBe('/former.png');
    // The journal ends at the switch: without a token in hand the page never starts the session
    // change, so no user or employee request follows.
    expect(requests()).toEqual(['GET /admin/tenants/currentList', 'GET /admin/tenants/switch/1002']);
  });
});

describe('the company list opened by a sign-in', () => {
  it('shows the list it was given without a request, and remembers the account after a switch', async () => {
    const { TenantModel } = await import('../../model/tenant_model');
    // The model sets no confirmed flag, and whatever is not exactly true counts as pending, so a
    // tap opens the dialog instead of switching at once.
    render(
      <CompanyListPage
        isFromLogin
        account="amy.chan@tavorlin.test"
        tenantList={[new TenantModel({ id: '1003', name: '九龍貿易有限公司' })]}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '九龍貿易有限公司' }));
    // Still empty after the tap: the first refresh is off for a sign-in, and the join waits for
    // the dialog's answer.
    expect(requests()).toEqual([]);
    const dialog = await screen.findByRole('alertdialog', { name: 'Remind' });
    expect(dialog).toHaveTextContent('Are you sure you want to join "九龍貿易有限公司"?');
    await act(async () => {
      fireEvent.click(getButton('Confirm'));
    });
    await waitFor(() => expect(AppNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/index'));
    expect(await SharedPreferencesUtil.getStringValue('userAccount', undefined)).toBe(
      'amy.chan@tavorlin.test',
    );
    expect(Global.currentTenantId).toBe('1003');
    // A join sets no logo of its own: the user record's is the one it was loaded with.
    expect(userProvider.userInfo?.logo).toBeUndefined();
  });
});

describe('the company list before its first answer', () => {
  it('shows it is loading, not "No Result", while the list is on its way', async () => {
    // The delay of 300 ms keeps the first answer away long enough for the loading state to be
    // seen.
    fake.switches.set({ path: '/admin/tenants/currentList', delayMs: 300, times: 1 });
    render(<CompanyListPage isFromLogin={false} account="" />);
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No Result')).toBeNull();
    await screen.findByRole('button', { name: 'Southern Cross Care Pty Ltd' });
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('shows a refused list as failed under its heading, and a tap loads it again', async () => {
    // Refused once only, so the tap on the failed row reaches a server that answers normally.
    fake.switches.set({ path: '/admin/tenants/currentList', preset: 'server_error', times: 1 });
    render(<CompanyListPage isFromLogin={false} account="" />);
    const failed = await screen.findByRole('button', { name: /The list could not be loaded/ });
    expect(screen.getByText('Pending Confirmation')).toBeInTheDocument();
    expect(screen.queryByText('No Result')).toBeNull();
    await act(async () => fireEvent.click(failed));
    await screen.findByRole('button', { name: 'Southern Cross Care Pty Ltd' });
    // Two requests, one from opening and one from the tap, also show that the failure is not
    // retried by itself.
    expect(requests()).toEqual(['GET /admin/tenants/currentList', 'GET /admin/tenants/currentList']);
  });
});
