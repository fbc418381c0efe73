/*
 * Checks the user record and company calls against the replies they are given. The user case works
 * through shared state: its call stores the loaded record in one notifier kept for the whole
 * module, and its check reads that notifier and the global record instead of a return value. For
 * that reason a known former record is put in place before the load, and what the notifier holds
 * afterwards can be told apart from it. The company cases compare return values directly.
 */
import { expect } from 'vitest';
import { Global } from '../../common/global';
import type { TenantModel } from '../../model/tenant_model';
import { UserModel } from '../../model/user_model';
import { UserProvider } from '../../provider/user_provider';
import { TenantService } from '../../service/tenant_service';
import { UserService } from '../../service/user_service';
import {
  dataOfSuccess,
  envelope,
  expectFields,
  read,
  replies,
  replyProperties,
  type Shape,
} from './reply_harness';

/**
 * `equipmentType` is pinned to one value while the other fields vary; the comparison map further
 * down treats it as ordinary text.
 */
const sysUser: Shape = {
  object: {
    id: 'text',
    name: 'text',
    username: 'text',
    phone: 'text',
    avatar: 'text',
    countryCode: 'text',
    isSetPwd: 'bool',
    equipmentType: { exactly: 'ios' },
    equipmentNumber: 'text',
    email: 'text',
  },
};
const userInfo: Shape = {
  object: { sysUser, tenant: { object: { logo: 'text', metadata: { object: { country: 'text' } } } } },
};
/**
 * Only `id` has to be present; the other fields may be left out of a generated company.
 */
const tenant: Shape = {
  object: {
    id: 'text',
    name: 'text',
    logo: 'text',
    confirmed: 'bool',
    region: 'text',
    hasEmployeeRule: 'bool',
  },
  required: ['id'],
};

// The record a failed load must leave in the notifier: the one held before.
const provider = new UserProvider();
const former = new UserModel({ id: 'former', name: 'Former User' });

const userFields = {
  id: 'text',
  name: 'text',
  username: 'text',
  phone: 'text',
  avatar: 'text',
  countryCode: 'text',
  isSetPwd: 'bool',
  equipmentType: 'text',
  equipmentNumber: 'text',
} as const;

/**
 * The call resolves to nothing, so the result is fetched from the notifier.
 */
function checkUserInfo(body: unknown) {
  const reply = body as Record<string, unknown>;
  const data = read.object(reply, 'data');
  expect(data, 'a reply without data fails').toBeDefined();
  const user = provider.userInfo;
  // Identity, not equality: the global and the notifier must hold the same object.
  expect(Global.userModel).toBe(user);
  const sys = read.object(data, 'sysUser');
  // Without a `sysUser` there is no user at all, and the company part of the reply is not looked
  // at.
  if (!sys) return expect(user).toBeUndefined();
  expect(user).toBeInstanceOf(UserModel);
  expectFields(sys, user, userFields, 'user');
  const metadata = read.object(read.object(data, 'tenant'), 'metadata');
  const tenantPart = read.object(data, 'tenant');
  // The logo counts only together with `metadata`. A reply with `tenant: { logo: 'a' }` and no
  // metadata is compared with an empty source, so 'a' must not reach the user.
  expectFields(metadata ? { country: metadata.country, logo: tenantPart?.logo } : {}, user, {
    country: 'text',
    logo: 'text',
  });
}

/**
 * A refused reply and a success without a list both have to give an empty array, not undefined and
 * not an error.
 */
function checkTenants(body: unknown, result: TenantModel[]) {
  const success = dataOfSuccess(body);
  if (!success || success.data === undefined || success.data === null) return expect(result).toEqual([]);
  // Reaching this line means the call resolved, which it may do only if the data was a list.
  expect(Array.isArray(success.data)).toBe(true);
  const list = success.data as unknown[];
  expect(result).toHaveLength(list.length);
  list.forEach((element, i) => {
    expectFields(
      element,
      result[i],
      { id: 'text', name: 'text', logo: 'text', confirmed: 'bool' },
      `tenant ${i}`,
    );
    // On top of matching the reply, the id has to be text.
    expect(result[i].id, 'a company without id').toEqual(expect.any(String));
  });
}

replyProperties('users and companies', [
  {
    name: 'UserService.getUserInfo',
    method: 'GET',
    path: '/admin/users/info',
    // The load fails on a reply without data.
    reply: envelope(userInfo, { dataRequired: true }),
    before: () => {
      provider.userInfo = former;
      Global.jPushRegistrationId = 'this-device';
    },
    // The caller hands the record to the notifier, as the session does.
    call: async () => {
      // The assignment waits for the load, so a rejected load throws first and the former record
      // stays in the notifier.
      provider.userInfo = await new UserService().getUserInfo();
    },
    check: checkUserInfo,
    untouched: () => provider.userInfo,
  },
  {
    name: 'UserService.updateUser',
    method: 'PUT',
    path: '/admin/users/edit',
    reply: envelope('any'),
    call: () => new UserService().updateUser({ password: 'x' }),
    // Success depends on code 0 alone; `data` is ignored, and a refusal gives false.
    check: (body, result) => expect(result).toBe(read.isObject(body) && body.code === 0),
  },
  {
    name: 'TenantService.fetchTenantListData',
    method: 'GET',
    path: '/admin/tenants/currentList',
    reply: envelope({ list: tenant }),
    call: () => new TenantService().fetchTenantListData(),
    check: (body, result) => checkTenants(body, result as TenantModel[]),
    fixed: [
      ['a company whose "region" is a number', replies.json({ code: 0, data: [{ id: '1', region: 3 }] })],
      ['a code 1 with a list', replies.json({ code: 1, message: 'No', data: [{ id: 5 }] })],
    ],
  },
  {
    name: 'TenantService.joinTenant',
    method: 'POST',
    path: '/admin/tenants/confirm/t-1',
    reply: envelope('any'),
    call: () => new TenantService().joinTenant('t-1'),
    // A refusal gives undefined here, not false as in the user update.
    check: (body, result) => expect(result).toBe(read.isObject(body) && body.code === 0 ? true : undefined),
  },
  {
    name: 'TenantService.switchTenant',
    method: 'GET',
    path: '/admin/tenants/switch/t-1',
    reply: envelope({ object: { access_token: 'text', tenant_id: 'text' } }),
    call: () => new TenantService().switchTenant('t-1'),
    // The result must contain everything the body holds but may carry more.
    check: (body, result) => expect(result).toMatchObject(body as object),
  },
]);
