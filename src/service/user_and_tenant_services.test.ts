/*
 * Runs the user, tenant and employee services against a fake HTTP server, so that each call goes
 * through the shared HttpManager and the reading of the reply. Before each test the server, the
 * loading overlay and Global are reset, then a token and a registration id are set. A test swaps
 * the reply of one path with `answer`, or keeps the server's own, and then checks the returned
 * value, what Global holds, or the requests in the server's journal.
 */
import { Capacitor } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServer, type FakeServer } from '../../fake-server/index.mjs';
import { Global } from '../common/global';
import { UserModel } from '../model/user_model';
import { HttpManager } from '../network/http_manager';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
import { EmployeeService } from './employee_service';
import { TenantService } from './tenant_service';
import { UserService } from './user_service';
import '../test/answer_network_events';

let fake: FakeServer;
const amy = 'amy.chan@tavorlin.test';
const registrationId = '1a0018970a2b3c4d5e6';

// HttpManager is one shared instance, so the address set here once reaches every service the tests
// construct later.
beforeAll(async () => {
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.reset();
  EasyLoadingUtil.dismiss();
  await Global.setNull();
  // The token and the registration id come after the clearing, so that nothing it resets can undo
  // them.
  Global.setTokenAndTenantId(fake.mintToken(amy));
  Global.jPushRegistrationId = registrationId;
});

/**
 * The HTTP status stays 200, so a refusal is told by the body's `code` alone.
 */
const answer = (path: string, body: unknown) => fake.switches.set({ path, status: 200, body });
const registrationPath = '/admin/users/saveEquipmentInfo';
/** The registration runs in the background: wait until the server has it. */
const registrations = () =>
  vi.waitFor(() => {
    // A failed expectation makes `waitFor` try again, so an empty journal means waiting; a count
    // other than one that lasts fails the test.
    const found = fake.journal.find(registrationPath);
    expect(found).toHaveLength(1);
    return found;
  });

describe('UserService.getUserInfo', () => {
  it('returns the record, writes no notifier, and registers this device', async () => {
    const user = await new UserService().getUserInfo();
    expect(user).toMatchObject({ id: '1712000000000000011', isSetPwd: true, country: 'HK' });
    expect(Global.userModel).toBeUndefined();
    const [registration] = await registrations();
    // Comparing the raw text pins the order of the keys as well as their values. The type is
    // 'android' because every platform but 'ios' is sent as that, the test's own included.
    expect(registration.rawBody).toBe(
      JSON.stringify({
        id: '1712000000000000011',
        equipmentType: 'android',
        equipmentNumber: registrationId,
      }),
    );
  });

  // An empty id is falsy, so `user?.id` ends the condition before the stored equipment is
  // compared.
  it.each([
    ['no sysUser', { code: 0, data: { sysUser: null, tenant: null } }],
    ['an empty id', { code: 0, data: { sysUser: { id: '', equipmentType: null } } }],
  ])('%s: no registration', async (_name, body) => {
    answer('/admin/users/info', body);
    // The registration, when there is one, starts before the record is handed back.
    const posts = vi.spyOn(HttpManager.getInstance(), 'post');
    await new UserService().getUserInfo();
    expect(posts).not.toHaveBeenCalled();
    // The journal alone could be read before a background request arrives; the spy above sees the
    // call as it is made.
    expect(fake.journal.find(registrationPath)).toHaveLength(0);
  });

  it.each([
    ['no data', { code: 0, data: null }],
    ['a number where a text belongs', { code: 0, data: { sysUser: { id: 11 } } }],
  ])('%s fails and sets nothing', async (_name, body) => {
    answer('/admin/users/info', body);
    await expect(new UserService().getUserInfo()).rejects.toThrow();
    expect(Global.userModel).toBeUndefined();
  });
});

describe('whether the server holds another registration', () => {
  const user = (equipmentType?: string, equipmentNumber?: string) =>
    new UserModel({ id: '1', equipmentType, equipmentNumber });

  // Columns: platform, stored type, stored number, whether to register. The stored type is
  // lower-cased first, so 'IOS' matches 'ios'; 'web' counts as 'android'; a missing type or number
  // asks for registration without any comparison.
  it.each([
    ['ios', 'IOS', registrationId, false],
    ['ios', 'ios', 'another', true],
    ['ios', 'android', registrationId, true],
    ['android', 'android', registrationId, false],
    ['web', 'android', registrationId, false],
    ['ios', undefined, registrationId, true],
    ['ios', 'ios', undefined, true],
  ])('on %s, stored %s %s: %s', (platform, type, number, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Calling the check directly sends no request, so only the comparison is tested.
    expect(new UserService()._checkNeedUpdateEquipment(user(type, number))).toBe(expected);
  });
});

describe('TenantService', () => {
  it('lists the companies in the server order; an absent "confirmed" is kept absent', async () => {
    answer('/admin/tenants/currentList', {
      code: 0,
      data: [
        { id: '2', name: 'B', logo: '/b.png', confirmed: false, region: 'HK', hasEmployeeRule: true },
        { id: '1', name: 'A' },
      ],
    });
    const list = await new TenantService().fetchTenantListData();
    // The ids 2, 1 would come out swapped if the list were sorted, and `undefined` keeps "not
    // told" apart from an explicit false.
    expect(list.map((t) => [t.id, t.confirmed])).toEqual([
      ['2', false],
      ['1', undefined],
    ]);
  });

  // The refusal carries a company in its data, so the empty list shows that the code decides and
  // not the data.
  it.each([
    ['a refusal', { code: 1, message: 'No companies', data: [{ id: '1' }] }],
    ['no data', { code: 0 }],
  ])('%s gives an empty list', async (_name, body) => {
    answer('/admin/tenants/currentList', body);
    await expect(new TenantService().fetchTenantListData()).resolves.toEqual([]);
  });

  it.each([
    ['a number as the name', { id: '1', name: 7 }],
    ['a text as the flag', { id: '1', confirmed: 'true' }],
    ['a number as the region', { id: '1', region: 1 }],
  ])('%s fails the whole list', async (_name, element) => {
    // A good element stands before the bad one, so a list cut short at the failure would not pass.
    answer('/admin/tenants/currentList', { code: 0, data: [{ id: '0', name: 'fine' }, element] });
    await expect(new TenantService().fetchTenantListData()).rejects.toThrow();
  });

  it('a refused join gives no value at all; an accepted one true', async () => {
    const service = new TenantService();
    // A refusal resolves to undefined, neither false nor a rejection, so a caller has to test for
    // true.
    await expect(service.joinTenant('1001')).resolves.toBeUndefined();
    await expect(service.joinTenant('1003')).resolves.toBe(true);
  });

  it('a switch hands back the envelope with a token for the other company', async () => {
    const reply = await new TenantService().switchTenant('1002');
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ tenant_id: '1002', access_token: expect.any(String) });
  });
});

describe('EmployeeService', () => {
  it('a reply without data stores the empty employee', async () => {
    // Null data is accepted here, whereas `getUserInfo` rejects it.
    answer('/admin/employee/getCurrentEmployeeInfo', { code: 0, data: null });
    await new EmployeeService().getEmployeeInfo();
    expect(Global.currentEmployee?.id).toBe('');
    expect(Global.currentEmployee?.englishName).toBeUndefined();
  });

  it('a malformed reply leaves the former employee in place', async () => {
    // The first load uses the server's own reply, so there is an employee to lose when the second
    // one fails.
    await new EmployeeService().getEmployeeInfo();
    const former = Global.currentEmployee;
    expect(former?.englishName).toBe('Amy Chan');
    answer('/admin/employee/getCurrentEmployeeInfo', { code: 0, data: { id: 'x', departmentName: 3 } });
    await expect(new EmployeeService().getEmployeeInfo()).rejects.toThrow('departmentName');
    // `toBe` compares identity: the very same object must remain, not an equal copy.
    expect(Global.currentEmployee).toBe(former);
  });

  // The code is compared by type as well as value: the text "0" gives false although its data is
  // true.
  it.each([
    ['code 0', { code: 0, data: true }, true],
    ['the text "0"', { code: '0', data: true }, false],
    ['a refusal', { code: 1, message: 'no' }, false],
  ])('updateEmployee: %s gives %s', async (_name, body, expected) => {
    answer('/admin/employee', body);
    await expect(new EmployeeService().updateEmployee({ id: 'x' })).resolves.toBe(expected);
  });
});
