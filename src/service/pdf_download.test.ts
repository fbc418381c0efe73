/*
 * Runs the PDF exports of the payroll service against a fake service and an in-memory filesystem.
 * Four downloads are crossed with six replies, comparing the result the caller gets with the file
 * left on disk. A document replaces the earlier file, a reply that is not one resolves with saved
 * false, and a failed request rejects; in the last two cases the earlier file must survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
import { clearMemoryFiles, memoryFileText, memoryFiles, putMemoryFile } from '../test/memory_filesystem';
import { PayrollService } from './payroll_service';
import { setUpFakeService } from './service_test_kit';

// Vitest hoists this call above the imports, so the service already loads the in-memory module in
// place of the plugin. The helpers imported above come from that same module, which lets the tests
// see what the service wrote.
vi.mock('@capacitor/filesystem', () => import('../test/memory_filesystem'));

const kit = setUpFakeService();
const pdf = (text: string) => `%PDF-1.7\n${text}\n%%EOF\n`;
/**
 * The service gets a full file URL, while the store is keyed by directory and relative path. The
 * part after files/ has to match the path used in stored() and putMemoryFile.
 */
const savePath = 'file:///data/app/files/payroll/1001/e7/p1.pdf';
const stored = () => memoryFileText('DATA', 'payroll/1001/e7/p1.pdf');

const downloads = {
  payslip: {
    path: '/payroll/pdf_export/exportPaySlipForApp',
    // The service is passed in as a parameter so that the table can be built at load time and a
    // new service made inside the test.
    run: (s: PayrollService) => s.downLoadPayrollPdf('p1', savePath),
  },
  tax: {
    path: '/payroll/pdf_export/exportTaxForApp',
    run: (s: PayrollService) => s.downLoadTaxPdf('t1', savePath),
  },
  history: {
    path: '/payroll/pdf_export/exportPdf/appStaffPaymentHistory',
    run: (s: PayrollService) =>
      s.downLoadPayrollHistoryPdf(savePath, {
        startYearAndMonth: '2024-01-01',
        endYearAndMonth: '2024-03-31',
        payrollItemIdList: '11,12,15',
      }),
  },
  roster: {
    path: '/admin/pdf_export/exportAttendPro',
    run: (s: PayrollService) => s.downloadMultiSchedule(savePath, '2024-03-05'),
  },
};

// The stored files live in a module-wide map, so without this a file from one test would still be
// there in the next.
beforeEach(() => clearMemoryFiles());

describe('PDF downloads', () => {
  // Each download against each way its reply can go: what is on disk afterwards, and what the caller hears.
  const outcomes = [
    {
      what: 'a PDF, over an earlier file',
      reply: { status: 200, body: pdf('new'), contentType: 'application/pdf' },
      result: { saved: true },
      file: pdf('new'),
    },
    {
      what: 'a PDF whose mark comes after 900 bytes of preamble',
      reply: { status: 200, body: `${' '.repeat(900)}${pdf('late')}`, contentType: 'application/pdf' },
      result: { saved: true },
      file: `${' '.repeat(900)}${pdf('late')}`,
    },
    {
      what: 'a refusal with a message, over an earlier file',
      reply: { status: 200, body: { code: 1, message: 'No payslip of yours' } },
      result: { saved: false, message: 'No payslip of yours' },
      file: pdf('earlier'),
    },
    {
      what: 'a refusal without a message, over an earlier file',
      reply: { status: 200, body: { code: 1 } },
      result: { saved: false, message: undefined },
      file: pdf('earlier'),
    },
    {
      what: 'an envelope of success without a document',
      reply: { status: 200, body: { code: 0, message: 'ok' } },
      result: { saved: false, message: undefined },
      file: pdf('earlier'),
    },
    {
      what: 'an HTML page with 200',
      reply: { status: 200, body: '<html>Gateway</html>', contentType: 'text/html' },
      result: { saved: false, message: undefined },
      file: pdf('earlier'),
    },
  ];

  // Four downloads times six outcomes give 24 tests. In the late PDF row the mark comes after 900
  // spaces, so looking at the first bytes alone would refuse it, and the preamble must be stored
  // unchanged. In the code 0 row the text 'ok' is not passed on, because it is no reason for a
  // refusal.
  it.each(
    Object.entries(downloads).flatMap(([name, download]) => outcomes.map((o) => ({ name, download, ...o }))),
  )('$name: $what', async ({ download, reply, result, file }) => {
    // The earlier file holds different text from the new one, so the final comparison tells a
    // replaced file from an untouched one.
    putMemoryFile('DATA', 'payroll/1001/e7/p1.pdf', pdf('earlier'));
    kit.fake.switches.set({ path: download.path, times: 1, ...reply });
    expect(await download.run(new PayrollService())).toEqual(result);
    expect(stored()).toBe(file);
    // Nothing is left beside the target.
    expect([...memoryFiles.keys()].filter((key) => key.endsWith('.part'))).toEqual([]);
  });

  // A short body is the end-to-end harness's: jsdom's request never settles on one.
  it.each([
    { what: '500', setting: { status: 500, body: { code: 1, message: 'boom' } } },
    {
      what: 'a reset mid-body',
      setting: {
        fault: 'reset_mid_body' as const,
        status: 200,
        body: pdf('x'.repeat(4000)),
        contentType: 'application/pdf',
      },
    },
  ])('a request that fails ($what) rejects and leaves the earlier file', async ({ setting }) => {
    putMemoryFile('DATA', 'payroll/1001/e7/p1.pdf', pdf('earlier'));
    kit.fake.switches.set({ path: downloads.payslip.path, times: 1, ...setting });
    await expect(downloads.payslip.run(new PayrollService())).rejects.toThrow();
    expect(stored()).toBe(pdf('earlier'));
    // The whole key list is compared, so a partly written file under any name would fail the test,
    // not just one ending in .part.
    expect([...memoryFiles.keys()]).toEqual(['DATA/payroll/1001/e7/p1.pdf']);
  });

  it('a refusal shows no toast of the HTTP layer: the page says it once', async () => {
    kit.fake.switches.set({
      path: downloads.tax.path,
      times: 1,
      status: 200,
      body: { code: 1, message: 'Not yours' },
    });
    await new PayrollService().downLoadTaxPdf('t1', savePath);
    // The HTTP layer must stay silent here, or the user would see the message twice: once from it
    // and once from the page.
    expect(EasyLoadingUtil.current.kind).toBe('none');
  });

  // These ids travel as query values, so &, # and / are encoded: 'a/../b&c#d' becomes
  // a%2F..%2Fb%26c%23d. The dots can stay, since they mean nothing special in a query. The commas
  // of the item list become %2C.
  it.each([
    [
      'payslip',
      (s: PayrollService) => s.downLoadPayrollPdf('a/../b&c#d', savePath),
      '/payroll/pdf_export/exportPaySlipForApp?payrollPlanId=a%2F..%2Fb%26c%23d',
    ],
    [
      'tax',
      (s: PayrollService) => s.downLoadTaxPdf('2024/25&x', savePath),
      '/payroll/pdf_export/exportTaxForApp?periodId=2024%2F25%26x',
    ],
    [
      'history',
      downloads.history.run,
      '/payroll/pdf_export/exportPdf/appStaffPaymentHistory?startYearAndMonth=2024-01-01&endYearAndMonth=2024-03-31&payrollItemIdList=11%2C12%2C15',
    ],
    ['roster', downloads.roster.run, '/admin/pdf_export/exportAttendPro?exportType=app&startDate=2024-03-05'],
  ])('%s asks its one address', async (_, run, url) => {
    kit.fake.switches.set({ path: '*', status: 200, body: pdf('x'), contentType: 'application/pdf' });
    await run(new PayrollService());
    // Comparing the full list also proves that one download sends exactly one request.
    expect(kit.sent().map((r) => r.url)).toEqual([url]);
  });
});
