/*
 * Checks AuthorizationService's list of delegations and its three writes. The list has three
 * outcomes that must stay distinct: undefined without "data", an empty list without "records", and
 * otherwise one model per record in the same order. The writes share a check that compares success
 * as seen in the returned reply with success in the body sent.
 */
import { expect } from 'vitest';
import type { AuthorizationModel } from '../../model/authorization_model';
import { AuthorizationService } from '../../service/authorization_service';
import { envelope, expectFields, page, read, replies, replyProperties, type Shape } from './reply_harness';

const keys = [
  'id',
  'status',
  'createTime',
  'head',
  'sourceEnglishName',
  'sourceHeadFile',
  'sourcePositionName',
  'targetEnglishName',
  'targetHeadFile',
  'targetPositionName',
] as const;
/**
 * The shape keeps "head", so replies with it are generated, while the compared fields below leave
 * it out.
 */
const invitation: Shape = { object: Object.fromEntries(keys.map((key) => [key, 'text' as const])) };
// "head" is read for its kind and not kept.
const fields = Object.fromEntries(keys.filter((k) => k !== 'head').map((k) => [k, 'text' as const]));

/** No "data": no list at all; "data" without "records": an empty one. */
function checkList(body: unknown, result: AuthorizationModel[] | undefined) {
  // Undefined and an empty list are not interchangeable here, so this case returns before the
  // fallback to [] below could blur them. The fixed refusal without "data" takes this branch.
  if (read.object(body, 'data') === undefined) {
    expect(result, 'no list without "data"').toBeUndefined();
    return;
  }
  const records = read.object(read.object(body, 'data'), 'records');
  // A list that came back although "records" was some other type means the service didn't refuse
  // the reply, so this fails with its own message before the cast below hides the type.
  if (records !== undefined) expect(Array.isArray(records), '"records" is a list').toBe(true);
  const list = (records ?? []) as unknown as unknown[];
  expect(result).toHaveLength(list.length);
  // The optional access is for the type, which still allows undefined; the length check has
  // already failed if there is no list.
  for (const [i, element] of list.entries()) expectFields(element, result?.[i], fields, `invitation ${i}`);
}

/**
 * Success is the number 0 exactly; a text '0' or a body that is no object is none.
 */
const isSuccess = (body: unknown) => read.isObject(body) && body.code === 0;
const checkWrite = (body: unknown, result: unknown) => {
  // The reply comes back as it was; the pages compare its code with 0.
  expect(read.isObject(result) && result.code === 0).toBe(isSuccess(body));
};

replyProperties('delegation', [
  {
    name: 'AuthorizationService.fetchAuthorizationList',
    method: 'GET',
    path: '/admin/authorizationManagement',
    reply: envelope(page(invitation)),
    call: () => new AuthorizationService().fetchAuthorizationList({ flag: '1', current: 1, size: 50 }),
    check: (body, result) => checkList(body, result as AuthorizationModel[] | undefined),
    fixed: [
      [
        'records',
        replies.json({ code: 0, data: { records: [{ id: '1', status: '0', createTime: 'soon' }] } }),
      ],
      ['"data" without "records"', replies.json({ code: 0, data: { total: 0 } })],
      ['no "data"', replies.json({ code: 1, message: 'Refused' })],
      ['"head" as a number', replies.json({ code: 0, data: { records: [{ id: '1', head: 3 }] } })],
    ],
  },
  {
    name: 'AuthorizationService.addAuthorization',
    method: 'POST',
    path: '/admin/authorizationManagement',
    reply: envelope('any'),
    call: () => new AuthorizationService().addAuthorization({ authorizedTargetList: [{ id: 'e1' }] }),
    check: checkWrite,
  },
  {
    name: 'AuthorizationService.approvalAuthorization',
    method: 'PUT',
    path: '/admin/authorizationManagement',
    reply: envelope('any'),
    call: () => new AuthorizationService().approvalAuthorization({ id: 'd1', status: '2' }),
    check: checkWrite,
  },
  {
    name: 'AuthorizationService.deleteAuthorizationById',
    method: 'DELETE',
    path: '/admin/authorizationManagement/app/d1',
    reply: envelope('any'),
    // The id 'd1' ends the path above, which has an extra "app" segment that the other writes
    // lack.
    call: () => new AuthorizationService().deleteAuthorizationById('d1'),
    check: checkWrite,
  },
]);
