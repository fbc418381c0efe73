// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, mintedSession, type Signed } from './test_helpers';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Amy works for two companies, and the tenant id picks which one a session is for. David shares
 * the first company with her, so a refusal to him is about the person and not the company. These
 * are functions because server is set only in beforeAll.
 */
const hongKong = () => mintedSession(server, 'amy.chan@tavorlin.test', '1001');
const australia = () => mintedSession(server, 'amy.chan@tavorlin.test', '1002');
const colleague = () => mintedSession(server, 'david.chan@tavorlin.test', '1001');
const offStaff = () => mintedSession(server, 'olivia.grant@tavorlin.test');

// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check the types; these read loosely
type Envelope = { code: number; message: string; data?: any };
/**
 * The status is not checked here, and data is optional in Envelope, since a refusal carries no
 * data.
 */
const json = async (who: Signed, path: string, query?: Record<string, string>) =>
  (await authed(server, who, path, { query })).json as Envelope;
const list = (who: Signed, current: string) =>
  json(who, '/payroll/payroll_payoff_log/getInfoList', { current, size: '20' });

/**
 * Returns the number of pages for a PDF and the envelope for anything else, so a caller tells
 * success from refusal by the type. A PDF is requested twice, the second time to get the raw bytes
 * that pdf-lib needs, so use this only for paths that change nothing.
 */
async function pdfPages(who: Signed, path: string, query: Record<string, string>) {
  const reply = await authed(server, who, path, { query });
  expect(reply.status).toBe(200);
  if (!reply.contentType.startsWith('application/pdf')) return reply.json as Envelope;
  const bytes = new Uint8Array(
    await (
      await fetch(`${server.url}${path}?${new URLSearchParams(query)}`, {
        headers: { Authorization: `Bearer ${who.token}`, TENANT_ID: who.tenantId },
      })
    ).arrayBuffer(),
  );
  return (await PDFDocument.load(bytes)).getPageCount();
}

describe('payslips', () => {
  it.each([
    ['the Hong Kong company', hongKong, 27, 'Monthly', 7],
    ['the Australian company', australia, 26, 'Fortnightly', 6],
  ])('%s: %i payslips newest first, 20 to a page', async (_, who, total, regulation, lastPage) => {
    const first = (await list(who(), '1')).data;
    const second = (await list(who(), '2')).data;
    // The last column is what remains after a full page: 27 - 20 = 7 and 26 - 20 = 6.
    expect([first.total, first.records.length, second.records.length]).toEqual([total, 20, lastPage]);
    const dates = [...first.records, ...second.records].map((p: { payoffDate: string }) => p.payoffDate);
    // The dates are written year first, so their text order is their time order, and the check
    // runs across the join of the two pages.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(
      first.records.every((p: { payrollRegulationName: string }) => p.payrollRegulationName === regulation),
    ).toBe(true);
    // Some payslips carry degree and others lack the key itself; the in operator tells a missing
    // key from one that holds null.
    expect(first.records.some((p: object) => 'degree' in p)).toBe(true);
    expect(first.records.some((p: object) => !('degree' in p))).toBe(true);
    // The Home summary comes from the same payslips.
    const summary = (await json(who(), '/payroll/payroll_payoff_log/getIndexPayrollInfo')).data;
    // The summary must name the newest payslip, its date and the full count, not the count of one
    // page.
    expect(summary).toEqual({ id: first.records[0].id, dateStr: dates[0], size: total });
  });

  it('month ends in Hong Kong, a fortnight apart in Australia', async () => {
    // With a time but no zone the text is read as local time, which matches the local getters
    // below. A bare date would be read as UTC and could fall on the day before.
    const dates = async (who: Signed) =>
      (await list(who, '1')).data.records.map(
        (p: { payoffDate: string }) => new Date(`${p.payoffDate}T00:00:00`),
      );
    const hk = await dates(hongKong());
    // A date is a month end when the day after it is a 1st: 30 June plus one day is 1 July.
    expect(
      hk.every((d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getDate() === 1),
    ).toBe(true);
    const au = await dates(australia());
    // The list runs newest first, so after slice(1) index i pairs a date with the next newer one,
    // au[i]. Twenty dates give 19 gaps. Rounding absorbs the hour that a change to or from
    // daylight saving adds or takes away.
    expect(
      au.slice(1).map((d: Date, i: number) => Math.round((au[i].getTime() - d.getTime()) / 86_400_000)),
    ).toEqual(Array(19).fill(14));
  });

  it("details keep their amounts' kinds, one payslip has no deductions, and lines are in each company's terms", async () => {
    const ids = async (who: Signed) => (await list(who, '1')).data.records.map((p: { id: string }) => p.id);
    const texts: string[] = [];
    for (const who of [hongKong(), australia()])
      for (const id of await ids(who))
        texts.push((await authed(server, who, `/payroll/payroll_payoff_log/getInfoById/${id}`)).text);
    const all = texts.join('\n');
    // Amounts come in two kinds: a bare number with a trailing .0, such as 1200.0, and on the next
    // line quoted text with thousands commas and two decimals, such as "12,345.60". The replies
    // are searched as one text, so one match among the payslips of both companies is enough.
    expect(all).toMatch(/"totalSalary":\d+\.0[,}]/);
    expect(all).toMatch(/"totalSalary":"\d{1,3}(,\d{3})*\.\d{2}"/);
    expect(all).toMatch(/"money":\d+\.0[,}]/);
    expect(all).toContain('"payrollItemDeductionList":[]');
    for (const name of ['MPF Employee', 'PAYG Withholding', 'Superannuation Guarantee'])
      expect(all).toContain(name);
  });

  it("refuses another employee's payslip with code 1, a message and no data", async () => {
    const id = (await list(hongKong(), '1')).data.records[0].id;
    const refused = await json(colleague(), `/payroll/payroll_payoff_log/getInfoById/${id}`);
    expect(refused.code).toBe(1);
    expect(refused.message).toEqual(expect.any(String));
    // The key must be absent, not null or undefined.
    expect('data' in refused).toBe(false);
  });

  it('someone off the staff has no payslips', async () => {
    expect((await list(offStaff(), '1')).data.records).toEqual([]);
  });
});

describe('salary items', () => {
  it('about twenty per company in one plain list, searched by name', async () => {
    const items = (who: Signed, query: Record<string, string>) =>
      json(who, '/payroll/payroll_item/list/app', query);
    const hk = (await items(hongKong(), { current: '1', size: '50' })).data;
    // The list comes bare, without records or a total. A size of 50 is well above the 20 items, so
    // this is the whole list.
    expect(hk).toHaveLength(20);
    expect(hk[0]).toEqual({ id: '1001S001', name: 'Basic Salary' });
    // The search ignores case and matches part of a name: 'super' finds 'Superannuation
    // Guarantee'.
    const found = (await items(australia(), { current: '1', size: '50', q: 'super' })).data;
    expect(found.map((i: { name: string }) => i.name)).toEqual(['Superannuation Guarantee']);
  });
});

describe('the PDF exports', () => {
  const payslip = '/payroll/pdf_export/exportPaySlipForApp';
  const history = '/payroll/pdf_export/exportPdf/appStaffPaymentHistory';
  const tax = '/payroll/pdf_export/exportTaxForApp';

  it('a payslip on two pages; a pay run the caller has no payslip in is refused', async () => {
    const plan = (await list(hongKong(), '1')).data.records[0].payrollPlanId;
    expect(await pdfPages(hongKong(), payslip, { payrollPlanId: plan })).toBe(2);
    // The same person asks, but in the other company's session, where she has no payslip in this
    // pay run. The empty id that follows is refused in the same way.
    expect(await pdfPages(australia(), payslip, { payrollPlanId: plan })).toMatchObject({ code: 1 });
    expect(await pdfPages(hongKong(), payslip, { payrollPlanId: '' })).toMatchObject({ code: 1 });
  });

  // In the dates, Y stands for a year filled in when the test runs. The last column is a page
  // count where a PDF is expected, or else part of the refusal's message.
  it.each([
    [
      'a year of three items',
      {
        startYearAndMonth: 'Y-01-01',
        endYearAndMonth: 'Y-12-31',
        payrollItemIdList: '1001S001,1001S002,1001S005',
      },
      1,
    ],
    [
      'an unreadable date',
      { startYearAndMonth: 'March', endYearAndMonth: 'Y-12-31', payrollItemIdList: '1001S001' },
      'cannot be read',
    ],
    [
      'an end before the start',
      { startYearAndMonth: 'Y-12-31', endYearAndMonth: 'Y-01-01', payrollItemIdList: '1001S001' },
      'before',
    ],
    [
      'an item of another company',
      { startYearAndMonth: 'Y-01-01', endYearAndMonth: 'Y-12-31', payrollItemIdList: '1002S001' },
      'salary items',
    ],
    [
      'a range without payslips',
      { startYearAndMonth: '2001-01-01', endYearAndMonth: '2001-12-31', payrollItemIdList: '1001S001' },
      'No payslips',
    ],
  ])('a history: %s', async (_, query, expected) => {
    // Last year is complete, so the range from January to December lies wholly in the past.
    const year = String(new Date().getFullYear() - 1);
    // Values without a capital Y, such as the item ids, 'March' and the dates in 2001, pass
    // through unchanged.
    const filled = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v.replace('Y', year)]));
    const answer = await pdfPages(hongKong(), history, filled);
    if (typeof expected === 'number') expect(answer).toBe(expected);
    else expect(answer).toMatchObject({ code: 1, message: expect.stringContaining(expected) });
  });

  it("a statement of the caller's own tax period only", async () => {
    const periods = (await json(hongKong(), '/payroll/taxPeriod/employeeTaxList')).data;
    expect(await pdfPages(hongKong(), tax, { periodId: periods[0].id })).toBe(1);
    // David is in the same company and sends a period id that has just worked for Amy, so the
    // refusal rests on whose period it is.
    expect(await pdfPages(colleague(), tax, { periodId: periods[0].id })).toMatchObject({ code: 1 });
  });
});
