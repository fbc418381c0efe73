/*
 * Checks against a fake server that a pay record whose reply is lost is neither added twice nor
 * wrongly taken as stored. The same three cases run for the bank account form and the super fund
 * form, both reduced to one small interface that opens the form and counts matching records. A
 * case opens the form, sets a fault for the next POST on its path, saves, then compares the result
 * with the toast, the request journal and the stored records. Opening has to come before the Save,
 * since the adder reads the existing records at that point. A last table covers which differences
 * make two bank accounts count as different.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FaultName, faultSwitch } from '../../fake-server/index.mjs';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
import { BankAccountModel, isSameAccount } from '../model/bank_account_model';
import { isSamePlan, SuperFundModel } from '../model/super_fund_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import { BankAccountService } from '../service/bank_account_service';
import { setUpFakeService } from '../service/service_test_kit';
import { SuperFundService } from '../service/super_fund_service';
import { real } from '../utils/value_text';
import { PayRecordAdder } from './pay_record_adder';

// The Australian company's employee with no bank account yet.
const kit = setUpFakeService('liam.nguyen@tavorlin.test');
/**
 * Undefined unless a toast is showing, so an undefined result means that the user was told
 * nothing.
 */
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);

/**
 * Filled before each test. The list callbacks below read it when they are called, not when the
 * table of forms is built, so they see the current value.
 */
let employeeId = '';
beforeEach(async () => {
  const reply = (await HttpManager.getInstance().get('/admin/employee/getCurrentEmployeeInfo')) as {
    data: { id: string };
  };
  employeeId = reply.data.id;
});

const bank = new BankAccountService();
const plans = new SuperFundService();

/** A form's add: `open` opens the form and gives its Save; `stored` counts the records like the one sent. */
interface Form {
  path: string;
  open(): () => Promise<boolean>;
  stored(): Promise<number>;
}

/**
 * Ties one kind of record to a fresh adder. `same` serves twice: the adder uses it to look for a
 * lost record, and the test uses it to count the stored ones.
 */
function form<M extends { id?: string | undefined }>(
  path: string,
  record: () => M,
  list: () => Promise<M[]>,
  same: (found: M, sent: M) => boolean,
  save: (record: M, options: PostOptions) => Promise<boolean>,
): Form {
  return {
    path,
    // Each opening makes its own adder, while the Save it returns can be called again on that same
    // adder, as a user does after an error.
    open: () => {
      const adder = new PayRecordAdder(list);
      adder.open();
      return () => {
        // Built once per Save, so the record sent and the record looked for are the same object.
        const sent = record();
        return adder.add(
          sent,
          (options) => save(sent, options),
          (found) => same(found, sent),
        );
      };
    },
    // Counts duplicates too: two equal records on the server give 2, which is how a double add
    // would show.
    stored: async () => (await list()).filter((found) => same(found, record())).length,
  };
}

const FORMS: [string, Form][] = [
  [
    'bank account',
    form(
      '/payroll/aus_biz_bank_information/saveForApp',
      () =>
        new BankAccountModel({
          accountCode: '062000',
          accountNumber: '012345678',
          accountName: 'Liam Nguyen',
          depositMethod: '0',
          amount: '40',
          sort: '1',
        }),
      () => bank.getList({ employeeId }),
      isSameAccount,
      (record, options) => bank.save(record.toMap(), options),
    ),
  ],
  [
    'super fund plan',
    form(
      '/payroll/aus_biz_insurance_plan/saveForApp',
      () =>
        new SuperFundModel({
          insuranceName: 'Coral Coast Super',
          productCode: '51 824 753 556',
          memberNumber: 'M77',
        }),
      () => plans.getSuperFundListData({ employeeId }),
      isSamePlan,
      (record, options) => plans.saveSuperFund(record.toMap(), options),
    ),
  ],
];

/**
 * The fault hits one POST on this path and is then used up. The GET requests that read the list
 * are untouched, and a second Save gets through.
 */
const lose = (fault: FaultName, path: string) =>
  kit.fake.switches.set(faultSwitch(fault, path, { method: 'POST', times: 1 }));

describe.each(FORMS)('PayRecordAdder, %s', (_name, form) => {
  const sends = () => kit.fake.journal.entries.filter((e) => e.path === form.path);

  it('an add stored and its reply lost is taken as stored, with nothing told and nothing sent again', async () => {
    const save = form.open();
    lose('reset_mid_body', form.path);
    expect(await save()).toBe(true);
    expect(toast()).toBeUndefined();
    // One send and one stored record together show that the true came from finding the record in
    // the list, not from a repeat.
    expect(sends()).toHaveLength(1);
    expect(await form.stored()).toBe(1);
  });

  it('an add lost before it was stored is told; the next Save adds the one record', async () => {
    const save = form.open();
    lose('reset_before_headers', form.path);
    await expect(save()).rejects.toThrow();
    expect(toast()).toBe('Network Error');
    // Same adder, second attempt: the fault is spent, so this send is the one that stores the
    // record.
    expect(await save()).toBe(true);
    expect(await form.stored()).toBe(1);
  });

  it('the same record stored before the form opened is not taken for the lost one', async () => {
    // The first form stores a record with the same values, so the second form finds it already
    // there when it opens.
    expect(await form.open()()).toBe(true);
    const save = form.open();
    lose('reset_before_headers', form.path);
    // The lost add must still fail here. If the older equal record were accepted as the lost one,
    // this Save would answer true with nothing added.
    await expect(save()).rejects.toThrow();
    expect(await save()).toBe(true);
    // One record from the first form and one from the second form's repeated Save.
    expect(await form.stored()).toBe(2);
  });
});

describe('isSameAccount', () => {
  const sent = new BankAccountModel({ accountNumber: '012345', depositMethod: '0', amount: '40', sort: '1' });
  // Each row changes one field of `sent`. The amount may differ in type, 40 against "40", but the
  // account number must keep its digits as text: "12345" is not "012345", though both are the same
  // number.
  it.each<[string, Partial<BankAccountModel>, boolean]>([
    ['the share as a number', { amount: 40 }, true],
    ['the share as a real', { amount: real(40) }, true],
    ['another share', { amount: '45' }, false],
    ['the number without its leading zero', { accountNumber: '12345' }, false],
    ['another order', { sort: '2' }, false],
  ])('%s', (_name, change, same) => {
    expect(isSameAccount(new BankAccountModel({ ...sent, ...change }), sent)).toBe(same);
  });
});
