// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeServer,
  FUND_REGISTER,
  type FakeServer,
  isAbn,
  isTaxFileNumber,
  TENANT_SOUTHERN_CROSS,
} from './index.mjs';
import { authed, mintedSession, type Signed } from './test_helpers';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// The adding tests count the records of one employee from a known start, so leftovers of an
// earlier test would break them.
beforeEach(() => server.reset());

const AMY = '1712000000000000201';
const LIAM = '1712000000000000203';
const amy = () => mintedSession(server, 'amy.chan@tavorlin.test', TENANT_SOUTHERN_CROSS);
const liam = () => mintedSession(server, 'liam.nguyen@tavorlin.test', TENANT_SOUTHERN_CROSS);
const bank = '/payroll/aus_biz_bank_information';
const tax = '/payroll/aus_biz_tax_info';
const plan = '/payroll/aus_biz_insurance_plan';

type Envelope = { code: number; message: string; data: unknown };
async function api(
  who: Signed,
  path: string,
  method = 'GET',
  json?: unknown,
  query?: Record<string, string>,
) {
  const reply = await authed(server, who, path, { method, json, query });
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
}

/**
 * A complete account the server accepts. fields is spread last, so a case changes just what it
 * names and a refusal can be put down to that.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  id: null,
  name: null,
  accountCode: '123-456',
  accountNumber: '12345678',
  accountName: 'Liam Nguyen',
  depositMethod: '0',
  amount: '50',
  cardNumber: null,
  sort: '1',
  ...fields,
});

describe('bank accounts', () => {
  it('answers the seeded accounts as a plain list, only to their owner', async () => {
    const list = await api(amy(), `${bank}/getByEmployeeId`, 'GET', undefined, { employeeId: AMY });
    // Amounts may come back as numbers or as text, and toEqual is strict about it, so 60 and the
    // text 0 may not be evened out to one type.
    expect((list.data as { amount: unknown }[]).map((a) => a.amount)).toEqual([60, 250.5, '0']);
    const other = await api(liam(), `${bank}/getByEmployeeId`, 'GET', undefined, { employeeId: AMY });
    expect(other).toMatchObject({ code: 1, data: null });
    expect(other.message).toMatch(/own/);
  });

  // The third column is the field the refusal must name, or undefined when the account is
  // accepted. depositMethod decides how amount is read: 0 is a percentage, so 101 fails, 1 is a
  // fixed sum, so 0 fails, and 2 takes what is left and needs no amount.
  it.each([
    ['a BSB with a dash', { accountCode: '123-456' }, undefined],
    ['a BSB without', { accountCode: '123456' }, undefined],
    ['a five-digit BSB', { accountCode: '12345' }, 'accountCode'],
    ['a four-digit number', { accountNumber: '1234' }, 'accountNumber'],
    ['a ten-digit number', { accountNumber: '1234567890' }, 'accountNumber'],
    ['no holder', { accountName: ' ' }, 'accountName'],
    ['a percentage over 100', { amount: 101 }, 'amount'],
    ['a fixed amount of 0', { depositMethod: '1', amount: '0' }, 'amount'],
    ['a fixed real amount', { depositMethod: '1', amount: 99.5 }, undefined],
    ['what is left, without amount', { depositMethod: '2', amount: null }, undefined],
    ['an unknown method', { depositMethod: '3' }, 'depositMethod'],
    ['order 10', { sort: '10' }, undefined],
    ['order 0', { sort: '0' }, 'sort'],
    ['no order', { sort: null }, 'sort'],
    ['a number for a text', { accountNumber: 12345678 }, 'accountNumber'],
  ])('adding %s', async (_, fields, refusedField) => {
    const reply = await api(liam(), `${bank}/saveForApp`, 'POST', account(fields));
    if (refusedField === undefined) {
      expect(reply.code).toBe(0);
      // The store is checked as well as the reply. LIAM starts without accounts, so an accepted
      // one makes the count 1 and a refused one leaves it at 0.
      expect(server.state.auPay.recordsOf(LIAM).accounts).toHaveLength(1);
    } else {
      expect(reply.code).toBe(1);
      expect(reply.message).toContain(refusedField);
      expect(server.state.auPay.recordsOf(LIAM).accounts).toHaveLength(0);
    }
  });

  it('takes one account for what is left, changes and deletes only one’s own', async () => {
    // Amy's third account already takes what is left.
    expect((await api(amy(), `${bank}/saveForApp`, 'POST', account({ depositMethod: '2' }))).code).toBe(1);
    const change = account({ id: 'acc-201-1', accountName: 'Amy W Chan' });
    expect((await api(amy(), bank, 'PUT', change)).code).toBe(0);
    expect(server.state.auPay.recordsOf(AMY).accounts[0]?.accountName).toBe('Amy W Chan');
    // These two attempts come while the account still exists, before its owner deletes it, so the
    // code 1 is due to ownership and not to an unknown id.
    expect((await api(liam(), bank, 'PUT', change)).code).toBe(1);
    expect((await api(liam(), `${bank}/acc-201-1`, 'DELETE')).code).toBe(1);
    expect((await api(amy(), `${bank}/acc-201-1`, 'DELETE')).code).toBe(0);
    expect(server.state.auPay.recordsOf(AMY).accounts.map((a) => a.id)).toEqual(['acc-201-2', 'acc-201-3']);
  });
});

/**
 * A declaration that is accepted for LIAM as it stands; 123456782 has a valid check digit.
 */
const declaration = (fields: Record<string, unknown> = {}) => ({
  id: null,
  taxNumber: '123456782',
  isExistNumber: false,
  taxNumberType: null,
  taxpayerStatus: '1',
  tfnExemption: null,
  isRequirementsThreshold: '1',
  isSupportingAccount: '0',
  exemptionMedicalInsuranceTax: '0',
  reduceMedicalInsuranceTax: '0',
  employeeId: LIAM,
  ...fields,
});

describe('the tax file declaration', () => {
  // The Australian tax file number check weighs nine digits by 1, 4, 3, 7, 5, 8, 6, 9 and 10 and
  // wants a sum divisible by 11: 123456782 gives 253, which is 23 times 11, while 876543211 gives
  // 164, which leaves 10. Eight digits can pass too, seven are refused.
  it.each([
    ['123456782', true],
    ['12345678', false],
    ['876543211', false],
    ['12345677', true],
    ['1234567', false],
  ])('the check digit of %s', (number, valid) => {
    expect(isTaxFileNumber(number)).toBe(valid);
  });

  // With isExistNumber true the number may be empty, but taxNumberType must then give the reason;
  // with it false a number passing the check digit is required.
  it.each([
    ['a valid number', {}, undefined],
    ['a number failing the check', { taxNumber: '123456789' }, 'taxNumber'],
    ['no number, box unticked', { taxNumber: '' }, 'taxNumber'],
    ['the box with a reason', { taxNumber: '', isExistNumber: true, taxNumberType: '4' }, undefined],
    ['the box without a reason', { taxNumber: '', isExistNumber: true }, 'taxNumberType'],
    ['another employee', { employeeId: AMY }, 'employeeId'],
    ['an unknown status', { taxpayerStatus: '4' }, 'taxpayerStatus'],
  ])('storing %s', async (_, fields, refusedField) => {
    const reply = await api(liam(), tax, 'POST', declaration(fields));
    const stored = (await api(liam(), `${tax}/getByCurrentEmployee`)).data as Record<string, unknown> | null;
    if (refusedField === undefined) {
      expect(reply.code).toBe(0);
      // The body carries no tfnSignDate; the server adds it when storing.
      expect(stored?.tfnSignDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    } else {
      expect(reply).toMatchObject({ code: 1 });
      expect(reply.message).toContain(refusedField);
      expect(stored).toBeNull();
    }
  });

  it('refuses a second POST and takes a PUT with the stored id', async () => {
    expect((await api(liam(), tax, 'POST', declaration())).code).toBe(0);
    // An employee has one declaration, so a repeated POST is refused and changes go by PUT with
    // the id the server gave.
    expect((await api(liam(), tax, 'POST', declaration())).code).toBe(1);
    const id = server.state.auPay.recordsOf(LIAM).declaration?.id;
    const change = declaration({ id, taxNumber: '', isExistNumber: true, taxNumberType: '1' });
    expect((await api(liam(), tax, 'PUT', change)).code).toBe(0);
    expect(server.state.auPay.recordsOf(LIAM).declaration).toMatchObject({
      id,
      isExistNumber: true,
      taxNumber: '',
    });
    expect((await api(liam(), tax, 'PUT', declaration({ id: 'tfn-201' }))).code).toBe(1);
  });
});

describe('super fund plans', () => {
  it('keeps a register of well-formed ABNs and finds funds by name or ABN, all for ""', async () => {
    expect(FUND_REGISTER.length).toBeGreaterThanOrEqual(40);
    expect(FUND_REGISTER.every((f) => isAbn(f.abn))).toBe(true);
    const all = await api(
      liam(),
      '/payroll/aus_biz_interface_insurance/getInsuranceByCode',
      'GET',
      undefined,
      { code: '' },
    );
    expect(all.data).toHaveLength(FUND_REGISTER.length);
    const fund = FUND_REGISTER[5];
    // The spaces are taken out of the ABN, so a search typed without them must still find the
    // fund. The fallback empty text would match the whole register.
    for (const code of ['eucalypt', fund?.abn.replace(/ /g, '') ?? '']) {
      const found = await api(
        liam(),
        '/payroll/aus_biz_interface_insurance/getInsuranceByCode',
        'GET',
        undefined,
        { code },
      );
      expect((found.data as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it('answers plans under data.records and files a new one under the caller', async () => {
    const fund = FUND_REGISTER[0];
    // The body names no employee; the plan still shows up in the caller's list, so the owner is
    // taken from the session.
    const body = { id: null, insuranceName: fund?.name, productCode: fund?.abn, memberNumber: 'ABC123' };
    expect((await api(liam(), `${plan}/saveForApp`, 'POST', body)).code).toBe(0);
    const list = await api(liam(), `${plan}/listForApp`, 'GET', undefined, { employeeId: LIAM });
    expect((list.data as { records: { memberNumber: string }[] }).records.map((p) => p.memberNumber)).toEqual(
      ['MB77120', 'ABC123'],
    );
  });

  // The last column is what the message must contain: a field name for bad values, the plan's id
  // when it belongs to someone else.
  it.each([
    ['a member number of 17', { memberNumber: 'A'.repeat(17) }, 'memberNumber'],
    ['a member number with a dash', { memberNumber: 'A-1' }, 'memberNumber'],
    ['a fund off the register', { insuranceName: 'Nowhere Super' }, 'insuranceName'],
    ['another employee’s plan', { id: 'plan-201-1' }, 'plan-201-1'],
  ])('refuses %s', async (_, fields, named) => {
    const fund = FUND_REGISTER[0];
    const body = {
      id: null,
      insuranceName: fund?.name,
      productCode: fund?.abn,
      memberNumber: 'ABC123',
      ...fields,
    };
    // A body with an id is a change and goes by PUT to the plan path, one without is an addition
    // by POST to saveForApp; the last row is the one that takes the PUT path.
    const reply = await api(liam(), body.id ? plan : `${plan}/saveForApp`, body.id ? 'PUT' : 'POST', body);
    expect(reply.code).toBe(1);
    expect(reply.message).toContain(named);
    expect(server.state.auPay.recordsOf(LIAM).plans).toHaveLength(1);
  });
});

describe('the employee record', () => {
  // 30 February has the form of a date but is no day in the calendar, so it is refused, while an
  // empty birthday is accepted.
  it.each([
    [{ sex: 'male' }, 0],
    [{ birthday: '1988-02-30' }, 1],
    [{ birthday: '' }, 0],
    [{ phone: '0412 555 777' }, 0],
    [{ homePhone: '+61 7' }, 1],
  ])('%j gives code %i', async (fields, code) => {
    const who = liam();
    const reply = await api(who, '/admin/employee', 'PUT', { id: LIAM, ...fields });
    expect(reply.code).toBe(code);
    // Accepted values come back as sent: the phone keeps its spaces and the empty birthday stays
    // an empty text.
    if (code === 0)
      expect((await api(who, '/admin/employee/getCurrentEmployeeInfo')).data).toMatchObject(fields);
  });
});
