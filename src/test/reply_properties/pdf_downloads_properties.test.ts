// The PDF downloads: a reply is kept whole only when it is a PDF ("%PDF-" within its first 1024 bytes);
// anything else leaves the file there was as it was and gives the message of a refusal, if it is one.
import fc from 'fast-check';
import { beforeEach, expect, vi } from 'vitest';
import type { PdfDownload } from '../../service/pdf_download';
import { PayrollService } from '../../service/payroll_service';
import { clearMemoryFiles, memoryFiles, putMemoryFile } from '../memory_filesystem';
import { type Endpoint, replies, replyProperties } from './reply_harness';

vi.mock('@capacitor/filesystem', () => import('../memory_filesystem'));

const savePath = 'file:///data/app/files/payroll/1001/e7/p1.pdf';
const SENTINEL = 'the file there was';
const storedBytes = () => {
  const data = memoryFiles.get('DATA/payroll/1001/e7/p1.pdf');
  return data === undefined ? undefined : Buffer.from(data, 'base64');
};

beforeEach(() => clearMemoryFiles());

// A document: some bytes before the mark, the mark, the rest; written as Latin-1 text so it stays a text.
const document = fc
  .tuple(
    fc.string({ maxLength: 24 }).filter((t) => !t.includes('%PDF-')),
    fc.string({ maxLength: 200 }),
  )
  .map(([before, rest]) => `${before}%PDF-1.7\n${rest}`);

function check(body: unknown, result: PdfDownload) {
  const bytes = body as Buffer;
  const isDocument = bytes.subarray(0, 1024).includes('%PDF-');
  expect(result.saved, 'kept exactly when it is a PDF').toBe(isDocument);
  if (result.saved) {
    expect(storedBytes()?.equals(bytes), 'the file holds the reply whole').toBe(true);
    return;
  }
  expect(storedBytes()?.toString('utf8'), 'the file there was').toBe(SENTINEL);
  if (result.message === undefined) return;
  // A message is the refusal's own, never empty.
  expect(result.message.trim()).not.toBe('');
  expect(JSON.parse(bytes.toString('utf8')).message).toBe(result.message);
}

const download = (
  name: string,
  path: string,
  call: (s: PayrollService) => Promise<PdfDownload>,
): Endpoint<unknown> => ({
  name,
  method: 'GET',
  path,
  reply: { custom: document },
  wire: (value, label) => replies.raw('application/pdf', Buffer.from(String(value), 'latin1'), label),
  rawBody: true,
  before: () => putMemoryFile('DATA', 'payroll/1001/e7/p1.pdf', SENTINEL),
  call: () => call(new PayrollService()),
  check: (body, result) => check(body, result as PdfDownload),
  fixed: [
    ['a refusal in its place', replies.json({ code: 1, message: 'No payslip for that run' })],
    ['a refusal without a message', replies.json({ code: 1, message: '  ' })],
    ['a PDF labelled as JSON', replies.raw('application/json', '%PDF-1.4\n%%EOF', 'a PDF labelled as JSON')],
    ['the mark past 1024 bytes', replies.raw('application/pdf', `${' '.repeat(1020)}%PDF-1.4`, 'late mark')],
  ],
});

replyProperties('PDF downloads', [
  download('PayrollService.downLoadPayrollPdf', '/payroll/pdf_export/exportPaySlipForApp', (s) =>
    s.downLoadPayrollPdf('p1', savePath),
  ),
  download('PayrollService.downLoadTaxPdf', '/payroll/pdf_export/exportTaxForApp', (s) =>
    s.downLoadTaxPdf('t1', savePath),
  ),
  download(
    'PayrollService.downLoadPayrollHistoryPdf',
    '/payroll/pdf_export/exportPdf/appStaffPaymentHistory',
    (s) =>
      s.downLoadPayrollHistoryPdf(savePath, {
        startYearAndMonth: '2024-01-01',
        endYearAndMonth: '2024-12-31',
        payrollItemIdList: 'S1',
      }),
  ),
  download('PayrollService.downloadMultiSchedule', '/admin/pdf_export/exportAttendPro', (s) =>
    s.downloadMultiSchedule(savePath, '2024-03-05'),
  ),
]);
