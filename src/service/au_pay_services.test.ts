/*
 * Covers the bank account, tax declaration and super fund records together with the services that
 * carry them. The first group needs no server: it builds models and checks the exact bodies they
 * produce. The remaining groups prepare a reply for a path, call the service and check the parsed
 * records, the returned flag or the rejection. Throughout, values must keep the type they arrived
 * with, and a field of the wrong type fails the call instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountModel } from '../model/bank_account_model';
import { SuperFundModel } from '../model/super_fund_model';
import { TaxFileModel } from '../model/tax_file_model';
import { ReplyFormatError } from '../utils/json_reader';
import { real } from '../utils/value_text';
import { BankAccountService } from './bank_account_service';
import { SuperFundService } from './super_fund_service';
import { TaxFileService } from './tax_file_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService();
const bankList = '/payroll/aus_biz_bank_information/getByEmployeeId';
const taxInfo = '/payroll/aus_biz_tax_info/getByCurrentEmployee';
const planList = '/payroll/aus_biz_insurance_plan/listForApp';
const lookup = '/payroll/aus_biz_interface_insurance/getInsuranceByCode';

// Absent fields are written as null and not left undefined, because JSON drops undefined keys and
// the server would then receive a shorter body.
describe('the records’ bodies', () => {
  it.each([
    [
      'a new account',
      new BankAccountModel({ depositMethod: '0' }),
      [null, null, null, null, null, '0', null, null, null],
    ],
    [
      'a stored one with an integer amount',
      new BankAccountModel({
        id: 'b1',
        name: 'n',
        accountCode: '123-456',
        accountNumber: '12345678',
        accountName: 'A',
        depositMethod: '1',
        amount: 1500,
        cardNumber: '4111',
        sort: '2',
      }),
      ['b1', 'n', '123-456', '12345678', 'A', '1', 1500, '4111', '2'],
    ],
  ])('an account: %s keeps the nine keys in order', (_, model, values) => {
    const body = model.toMap();
    // Object.keys follows insertion order for these names, so this pins the order in which the map
    // is built as well as the set of keys.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'accountCode',
      'accountNumber',
      'accountName',
      'depositMethod',
      'amount',
      'cardNumber',
      'sort',
    ]);
    // Values are matched by position against the nine keys: for a new account, the sixth, the
    // deposit method, is "0" and the other eight are null.
    expect(Object.values(body)).toEqual(values);
  });

  // An amount may arrive in three forms, and saving an untouched account must not turn one into
  // another, such as the text "1500" into the number 1500.
  it.each([
    ['integer', 1500],
    ['real', real(1500)],
    ['text', '1500'],
  ])('an amount read as %s goes back as it came', (_, amount) => {
    const model = BankAccountModel.fromJson({ id: 'b1', amount });
    // toBe compares without any conversion, so the text "1500" and the number 1500 count as
    // different here.
    expect(model.toMap().amount).toBe(amount);
    expect(model.copy().amount).toBe(amount);
  });

  it('a declaration carries ten keys and the employee, never the sign date', () => {
    // The sign date is set on purpose, so that its absence from the body is shown to be a choice
    // of the map and not a missing value.
    const model = new TaxFileModel({
      id: 't1',
      taxNumber: '123456782',
      isExistNumber: false,
      tfnSignDate: '2021-07-15',
    });
    // The employee is passed in as an argument and lands as the last key, after the ten that come
    // from the declaration itself.
    const body = model.toMap('e1');
    expect(Object.keys(body)).toEqual([
      'id',
      'taxNumber',
      'isExistNumber',
      'taxNumberType',
      'taxpayerStatus',
      'tfnExemption',
      'isRequirementsThreshold',
      'isSupportingAccount',
      'exemptionMedicalInsuranceTax',
      'reduceMedicalInsuranceTax',
      'employeeId',
    ]);
    // The false must survive as false: a map that treated falsy values as absent would send null
    // and lose the answer that no number exists.
    expect(body).toMatchObject({
      id: 't1',
      taxNumber: '123456782',
      isExistNumber: false,
      taxNumberType: null,
      employeeId: 'e1',
    });
  });

  it('a plan carries four keys, an absent one as null', () => {
    // An empty name stays an empty text while unset fields become null, so the two remain
    // distinguishable in the body.
    expect(new SuperFundModel({ insuranceName: '' }).toMap()).toEqual({
      id: null,
      insuranceName: '',
      productCode: null,
      memberNumber: null,
    });
    expect(Object.keys(new SuperFundModel().toMap())).toEqual([
      'id',
      'insuranceName',
      'productCode',
      'memberNumber',
    ]);
  });
});

describe('BankAccountService', () => {
  // The last row has a refusal code and still yields its record, which shows that the list is read
  // from "data" without regard to the code.
  it.each([
    ['a list', { code: 0, data: [{ id: 'b1', accountCode: '123-456' }, { id: 'b2' }] }, ['b1', 'b2']],
    ['null data', { code: 0, data: null }, []],
    ['no data', { code: 1, message: 'no' }, []],
    ['a refusal with data', { code: 1, data: [{ id: 'b3' }] }, ['b3']],
  ])('getList reads %s', async (_, body, ids) => {
    kit.answer(bankList, body);
    const list = await new BankAccountService().getList({ employeeId: 'e1' });
    expect(list.map((a) => a.id)).toEqual(ids);
    // The query is passed on as given, here as the single employee parameter of the last request.
    expect(kit.sent().at(-1)?.url).toBe(`${bankList}?employeeId=e1`);
  });

  // Null or missing "data" counts as an empty list, but an object in its place, or one record with
  // a numeric account number, rejects the whole call.
  it.each([
    ['"data" not a list', { code: 0, data: { id: 'b1' } }],
    ['a number for a text', { code: 0, data: [{ id: 'b1', accountNumber: 12345678 }] }],
  ])('getList fails on %s', async (_, body) => {
    kit.answer(bankList, body);
    await expect(new BankAccountService().getList({ employeeId: '' })).rejects.toThrow(ReplyFormatError);
  });

  // The call is kept as a function in the table because the three methods take different
  // arguments: save and update send a body, while the delete puts the id into the path.
  it.each([
    [
      'save',
      'POST',
      '/payroll/aus_biz_bank_information/saveForApp',
      (s: BankAccountService) => s.save({ id: null }),
    ],
    ['update', 'PUT', '/payroll/aus_biz_bank_information', (s: BankAccountService) => s.update({ id: 'b1' })],
    [
      'deleteById',
      'DELETE',
      '/payroll/aus_biz_bank_information/b1',
      (s: BankAccountService) => s.deleteById('b1'),
    ],
  ])('%s answers by the code only', async (_, method, path, call) => {
    // The same path is answered twice, first with code 0 and null data, then with a refusal, so
    // the boolean can only follow the code.
    kit.answer(path, { code: 0, data: null });
    expect(await call(new BankAccountService())).toBe(true);
    kit.answer(path, { code: 1, message: 'refused' });
    expect(await call(new BankAccountService())).toBe(false);
    // Two matches of method and path confirm that both calls reached the server with the expected
    // verb.
    expect(kit.sent().filter((e) => e.method === method && e.url === path)).toHaveLength(2);
  });
});

describe('TaxFileService', () => {
  // Null and missing "data" both mean that there is no declaration, and they resolve to undefined
  // even when the code is a refusal.
  it.each([
    ['null data', { code: 0, data: null }, undefined],
    ['no data', { code: 1, message: 'no' }, undefined],
    [
      'a declaration',
      { code: 0, data: { id: 't1', isExistNumber: true, taxNumberType: '2', tfnSignDate: '2021-07-15' } },
      { id: 't1', isExistNumber: true, taxNumberType: '2', tfnSignDate: '2021-07-15' },
    ],
  ])('getInfo reads %s', async (_, body, expected) => {
    kit.answer(taxInfo, body);
    const model = await new TaxFileService().getInfo();
    if (expected === undefined) expect(model).toBeUndefined();
    else expect(model).toMatchObject(expected);
  });

  // The text "true" is not accepted as a boolean, nor a numeric tax number as a text.
  it.each([
    ['a text for the box', { isExistNumber: 'true' }],
    ['a number for the number', { taxNumber: 123456782 }],
  ])('getInfo fails on %s', async (_, data) => {
    kit.answer(taxInfo, { code: 0, data });
    await expect(new TaxFileService().getInfo()).rejects.toThrow(ReplyFormatError);
  });
});

describe('SuperFundService', () => {
  // The plans sit one level deeper than the accounts, under "records" inside "data"; when either
  // level is absent, the list is empty.
  it.each([
    [
      'records',
      { code: 0, data: { records: [{ id: 'p1' }, { id: 'p2', memberNumber: 'M1' }] } },
      ['p1', 'p2'],
    ],
    ['no "records"', { code: 0, data: {} }, []],
    ['no data', { code: 1 }, []],
  ])('the plan list reads %s', async (_, body, ids) => {
    kit.answer(planList, body);
    expect((await new SuperFundService().getSuperFundListData({ employeeId: '' })).map((p) => p.id)).toEqual(
      ids,
    );
  });

  it.each([
    ['"records" not a list', { code: 0, data: { records: {} } }],
    ['a number for a member number', { code: 0, data: { records: [{ memberNumber: 5 }] } }],
  ])('the plan list fails on %s', async (_, body) => {
    // As with the accounts, absence gives an empty list while a wrong shape rejects: "records" as
    // an object fails, and so does a numeric member number.
    kit.answer(planList, body);
    await expect(new SuperFundService().getSuperFundListData({})).rejects.toThrow(ReplyFormatError);
  });

  it('the lookup sends an empty code as a key with an empty value and reads a plain list', async () => {
    // Unlike the plan list, the lookup has its array directly in "data", so this reply has no
    // "records" level.
    kit.answer(lookup, { code: 0, data: [{ id: 'f1', name: 'Fund', abn: '11 111 111 111' }] });
    const funds = await new SuperFundService().getSuperFundCodeListData({ code: '' });
    expect(funds).toEqual([{ id: 'f1', abn: '11 111 111 111', name: 'Fund' }]);
    expect(kit.sent().at(-1)?.url).toBe(`${lookup}?code=`);
  });
});
