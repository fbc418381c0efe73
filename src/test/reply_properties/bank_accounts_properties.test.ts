/*
 * Checks BankAccountService, which reads an employee's accounts as models and reports its three
 * kinds of write as booleans. The list check compares the accounts by position with the elements
 * of "data", whatever the code. The writes share one check, since their result depends only on the
 * envelope's code.
 */
import { expect } from 'vitest';
import type { BankAccountModel } from '../../model/bank_account_model';
import { BankAccountService } from '../../service/bank_account_service';
import { envelope, expectFields, read, replies, replyProperties, type Shape } from './reply_harness';

const texts = [
  'id',
  'name',
  'accountCode',
  'accountNumber',
  'accountName',
  'depositMethod',
  'cardNumber',
  'sort',
];
/**
 * The text keys come from the list above, which the check uses too; "amount" is added apart
 * because it may be of another type.
 */
const account: Shape = {
  object: { ...Object.fromEntries(texts.map((key) => [key, 'text' as const])), amount: 'any' },
};
/**
 * The comparison is strict: code 0 gives true, while code 1, the text '0', a missing code or a
 * body that is no object gives false.
 */
const ok = (body: unknown, result: unknown) => expect(result).toBe(read.isObject(body) && body.code === 0);
const service = () => new BankAccountService();

replyProperties('bank accounts', [
  {
    name: 'BankAccountService.getList',
    method: 'GET',
    path: '/payroll/aus_biz_bank_information/getByEmployeeId',
    reply: envelope({ list: account }),
    call: () => service().getList({ employeeId: '1' }),
    check: (body, result) => {
      const data = read.isObject(body) ? body.data : undefined;
      // An object in "data", as in the fixed reply with id '1', is not taken for a single account;
      // the expected list is empty.
      const elements = Array.isArray(data) ? data : [];
      const accounts = result as BankAccountModel[];
      expect(accounts).toHaveLength(elements.length);
      // Going by index keeps the order and any duplicates: two equal elements must give two
      // accounts.
      elements.forEach((element, i) => {
        expectFields(
          element,
          accounts[i],
          Object.fromEntries(texts.map((key) => [key, 'text'])),
          `account ${i}`,
        );
        // The amount as it came, a real or a text included, until the form saves its text.
        expectFields(element, accounts[i], { amount: 'any' }, `account ${i}`);
      });
    },
    fixed: [['"data" an object', replies.json({ code: 0, data: { id: '1' } })]],
  },
  {
    name: 'BankAccountService.save',
    method: 'POST',
    path: '/payroll/aus_biz_bank_information/saveForApp',
    reply: envelope('any'),
    call: () => service().save({ id: null }),
    check: ok,
  },
  {
    name: 'BankAccountService.update',
    method: 'PUT',
    path: '/payroll/aus_biz_bank_information',
    reply: envelope('any'),
    call: () => service().update({ id: '1' }),
    check: ok,
  },
  {
    name: 'BankAccountService.deleteById',
    method: 'DELETE',
    path: '/payroll/aus_biz_bank_information/1',
    reply: envelope('any'),
    // The id passed here is the last segment of the path above, so the two must change together.
    call: () => service().deleteById('1'),
    check: ok,
  },
]);
