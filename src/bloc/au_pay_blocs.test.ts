/*
 * Checks three payroll classes against the fake server: the order in which PersonalInfoBloc makes
 * its reads, the search and selection of a super fund, and whether a second Save of a tax
 * declaration adds or changes it. Fixed answers and switches, which delay, fail or break a route,
 * decide the replies, and kit.sent gives the requests in order. The writer tests first put another
 * employee's token into Global, so their saves go out under that account.
 */
import { describe, expect, it } from 'vitest';
import { TaxFileModel } from '../model/tax_file_model';
import { setUpFakeService } from '../service/service_test_kit';
import { PersonalInfoBloc } from './personal_info_bloc';
import { SuperFundLookupBloc } from './super_fund_lookup_bloc';
import { TaxFileWriter } from './tax_file_writer';

const LIAM = 'liam.nguyen@tavorlin.test';
const LIAM_ID = '1712000000000000203';
const kit = setUpFakeService('amy.chan@tavorlin.test');
const tax = '/payroll/aus_biz_tax_info/getByCurrentEmployee';
const plans = '/payroll/aus_biz_insurance_plan/listForApp';
const accounts = '/payroll/aus_biz_bank_information/getByEmployeeId';
const lookup = '/payroll/aus_biz_interface_insurance/getInsuranceByCode';

describe('PersonalInfoBloc.refresh', () => {
  const full = {
    [tax]: { code: 0, data: { id: 't1', taxNumber: '123456782' } },
    [plans]: { code: 0, data: { records: [{ id: 'p1' }] } },
    [accounts]: { code: 0, data: [{ id: 'a1' }, { id: 'a2' }] },
  };

  // Each row names the failing read, the paths asked and the ids shown afterwards. With a failure
  // at the plans, the declaration t1 read before it stays shown, and the accounts are not asked
  // for.
  it.each([
    ['none', [tax, plans, accounts], { taxFile: 't1', superFunds: ['p1'], bankAccounts: ['a1', 'a2'] }],
    ['the declaration', [tax], { taxFile: undefined, superFunds: [], bankAccounts: [] }],
    ['the plans', [tax, plans], { taxFile: 't1', superFunds: [], bankAccounts: [] }],
    ['the accounts', [tax, plans, accounts], { taxFile: 't1', superFunds: ['p1'], bankAccounts: [] }],
  ])('a failure at %s stops the later reads', async (failing, asked, shown) => {
    for (const [path, body] of Object.entries(full)) kit.answer(path, body);
    // 'none' has no entry, so the path is undefined and no switch is set.
    const failingPath = { 'the declaration': tax, 'the plans': plans, 'the accounts': accounts }[failing];
    // The path already has a full answer from the loop above; the switch takes its place with a
    // 500.
    if (failingPath) kit.fake.switches.set({ path: failingPath, status: 500, body: 'down' });
    const bloc = new PersonalInfoBloc();
    const run = bloc.refresh('e1');
    if (failingPath) await expect(run).rejects.toThrow();
    else await run;
    // Compared by path alone, with any query string cut off.
    expect(kit.sent().map((e) => e.url.split('?')[0])).toEqual(asked);
    expect({
      taxFile: bloc.state.taxFile?.id,
      superFunds: bloc.state.superFunds.map((p) => p.id),
      bankAccounts: bloc.state.bankAccounts.map((a) => a.id),
    }).toEqual(shown);
    bloc.dispose();
  });
});

describe('SuperFundLookupBloc', () => {
  it('clears the selection with new results and shows only the latest search', async () => {
    const bloc = new SuperFundLookupBloc();
    await bloc.search('  coral ');
    // The spaces around the typed text are gone from the query.
    expect(kit.sent().at(-1)?.url).toBe(`${lookup}?code=coral`);
    expect(bloc.state.results.length).toBeGreaterThan(0);
    bloc.select(0);
    expect(bloc.selectedFund?.name).toMatch(/Coral/);

    // The first answer is held back until the second has come: it must not replace it.
    kit.fake.switches.set({ path: lookup, delayMs: 300, times: 1 });
    // The delay is used up by this search, so the one after it is answered first.
    const late = bloc.search('coral');
    const latest = bloc.search('saltbush');
    // Waits for the held-back answer too; otherwise the checks could run before it had a chance to
    // replace the results.
    await Promise.all([late, latest]);
    expect(bloc.state.results.map((f) => f.name).every((name) => name?.startsWith('Saltbush'))).toBe(true);
    // The selection is an index into the results, with -1 for none; index 0 chosen above would now
    // point at a different fund.
    expect(bloc.state.selected).toBe(-1);
    expect(bloc.selectedFund).toBeUndefined();
    bloc.dispose();
  });
});

describe('TaxFileWriter', () => {
  it('puts the second Save after an add, with the id read back', async () => {
    kit.fake.reset();
    const { access_token, tenant_id } = kit.fake.mintToken(LIAM);
    const { Global } = await import('../common/global');
    Global.setTokenAndTenantId({ access_token, tenant_id });
    const record = new TaxFileModel({ isExistNumber: false, taxNumber: '123456782' });
    const writer = new TaxFileWriter(record);
    expect(await writer.save(LIAM_ID)).toBe(true);
    expect(await writer.save(LIAM_ID)).toBe(true);
    // Reads are left out, since the writer also fetches the declaration after the add to learn its
    // id.
    const writes = kit.sent().filter((e) => e.method !== 'GET');
    expect(writes.map((e) => e.method)).toEqual(['POST', 'PUT']);
    // The writer was given this same record, and the change must carry the id the record now
    // holds.
    expect(writes[1]?.body).toMatchObject({ id: record.id, employeeId: LIAM_ID });
  });

  it('reads the stored declaration first when the read-back after the add failed', async () => {
    const { access_token, tenant_id } = kit.fake.mintToken(LIAM);
    const { Global } = await import('../common/global');
    Global.setTokenAndTenantId({ access_token, tenant_id });
    const writer = new TaxFileWriter(
      new TaxFileModel({ isExistNumber: true, taxNumberType: '1', taxNumber: '' }),
    );
    // The switch sits on the read path and works once: the add goes through, its read-back fails,
    // and the read of the second Save succeeds.
    kit.fake.switches.set({ path: tax, status: 500, body: 'down', times: 1 });
    // The declaration was stored, so Save reports success even though the read-back failed.
    expect(await writer.save(LIAM_ID)).toBe(true);
    expect(await writer.save(LIAM_ID)).toBe(true);
    // The add's read-back failed; the second Save reads first and then changes the stored declaration.
    expect(kit.sent().map((e) => `${e.method} ${e.url}`)).toEqual([
      'POST /payroll/aus_biz_tax_info',
      `GET ${tax}`,
      `GET ${tax}`,
      'PUT /payroll/aus_biz_tax_info',
    ]);
  });
});

describe('TaxFileWriter after a lost reply', () => {
  it('looks for the stored declaration before adding again', async () => {
    const { access_token, tenant_id } = kit.fake.mintToken(LIAM);
    const { Global } = await import('../common/global');
    Global.setTokenAndTenantId({ access_token, tenant_id });
    const writer = new TaxFileWriter(new TaxFileModel({ isExistNumber: false, taxNumber: '123456782' }));
    // The route stores the declaration, then the connection breaks before the reply is whole.
    kit.fake.switches.set({
      path: '/payroll/aus_biz_tax_info',
      method: 'POST',
      fault: 'reset_mid_body',
      times: 1,
    });
    // To the caller the add has failed, although the server holds the declaration.
    await expect(writer.save(LIAM_ID)).rejects.toThrow();
    expect(await writer.save(LIAM_ID)).toBe(true);
    // The second Save finds the stored declaration with its GET and changes it; a second POST
    // would add it twice.
    expect(kit.sent().map((e) => e.method)).toEqual(['POST', 'GET', 'PUT']);
  });
});
