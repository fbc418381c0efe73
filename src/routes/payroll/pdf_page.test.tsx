/*
 * Tests the PDF viewer and the download hook against an in-memory file system, a fake reader and a
 * fake share plugin. The viewer cases store a file behind `pagePath`, render the page and watch
 * its slots, its failure text or the share calls. The hook cases click a small component that runs
 * `usePdfDownload`, then look at the toast state and a spy on the navigator. Files, share calls,
 * the destroy count and the toast are state common to the cases, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { HttpError } from '../../network/http_reply';
import type { PdfDownload } from '../../service/pdf_download';
import { clearMemoryFiles, memoryFileText, memoryFiles, putMemoryFile } from '../../test/memory_filesystem';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { usePdfDownload } from './pdf_download';
import { PDFPage } from './pdf_page';
import { PDFPage as LazyPDFPage } from './pdf_pages';

// Vitest hoists this call above the imports, so the modules under test already get the memory
// files when they load.
vi.mock('@capacitor/filesystem', () => import('../../test/memory_filesystem'));

const shareFile = vi.fn(async (_: { title: string; path: string }) => undefined);
// The arrow looks up `shareFile` only when a share happens; passing the constant directly would
// read it before its initialisation, because the mock is hoisted above it.
vi.mock('../../plugins/share', () => ({ FileShare: { shareFile: (o: never) => shareFile(o) } }));

// The reader itself needs a canvas; here it is a document of as many pages as the file's second line says.
const opened: { destroyed: number } = { destroyed: 0 };
// The content decides the outcome: "%PDF-1.7\n2\n" splits into lines whose second is "2", giving
// two pages, while text without the "%PDF-" start throws the message that the failure case expects
// on screen.
vi.mock('./pdf_renderer', () => ({
  openPdfDocument: async (bytes: Uint8Array) => {
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('%PDF-')) throw new Error('Invalid PDF structure.');
    const pages = Number(text.split('\n')[1]);
    return {
      numPages: pages,
      renderPage: async (number: number, canvas: HTMLCanvasElement) => {
        // Marks the canvas instead of drawing, so a test can read which page went into which
        // canvas.
        canvas.dataset.page = String(number);
      },
      destroy: () => {
        opened.destroyed += 1;
      },
    };
  },
}));

/**
 * Names the same file as the `DATA` entry "payroll/1001/e7/p1.pdf"; the two must change together,
 * or the page finds nothing.
 */
const pagePath = 'file:///data/app/files/payroll/1001/e7/p1.pdf';

beforeEach(() => {
  clearMemoryFiles();
  shareFile.mockClear();
  opened.destroyed = 0;
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  EasyLoadingUtil.dismiss();
});
afterEach(() => vi.unstubAllGlobals());

describe('PDFPage', () => {
  it('shows every page of the document, first page first, and lets the document go when closed', async () => {
    // Every page comes into view at once: jsdom lays nothing out.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
        /**
         * Reports from `observe`, not from the constructor: the page's callback disconnects
         * through its `observer` constant, which has no value until the constructor has returned.
         */
        observe() {
          this.callback([{ isIntersecting: true }]);
        }
        disconnect() {}
      },
    );
    putMemoryFile('DATA', 'payroll/1001/e7/p1.pdf', '%PDF-1.7\n2\n');
    const { unmount } = render(<PDFPage title="2024-03-31 Monthly" path={pagePath} />);
    await waitFor(() => expect(screen.getAllByTestId('pdf-page-slot')).toHaveLength(2));
    await waitFor(() =>
      expect([...document.querySelectorAll('canvas')].map((c) => c.dataset.page)).toEqual(['1', '2']),
    );
    expect(screen.getByText('2024-03-31 Monthly')).toBeInTheDocument();
    unmount();
    // The page's effect cleanup destroys the open document; a count of 0 would mean a leak, 2 a
    // double release.
    expect(opened.destroyed).toBe(1);
  });

  it("shows the reader's own words for a file that holds no PDF, and Shared still works", async () => {
    putMemoryFile('DATA', 'payroll/1001/e7/p1.pdf', '{"code":1}');
    render(<PDFPage title="Tax" path={pagePath} />);
    expect(await screen.findByTestId('pdf-page-failure')).toHaveTextContent('Invalid PDF structure.');
    // Sharing copies the file without parsing it, so content the reader refuses can still be
    // handed on.
    fireEvent.click(screen.getByRole('button', { name: 'Shared' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
  });

  // No expected name holds a slash, a backslash or two dots in a row, so a title cannot lead the
  // copy out of the share folder. Only the file name changes: the sheet still gets the title as it
  // was.
  it.each([
    ['2024-03-31 Monthly', '2024-03-31 Monthly.pdf'],
    ['2024/25', '2024_25.pdf'],
    ['../../files/payroll', '_._files_payroll.pdf'],
    ['a\\..\\b', 'a_._b.pdf'],
  ])('shares a copy of "%s" named %j, twice leaving one copy and the file as it was', async (title, name) => {
    putMemoryFile('DATA', 'payroll/1001/e7/p1.pdf', '%PDF-1.7\n1\n');
    render(<PDFPage title={title} path={pagePath} />);
    const shared = screen.getByRole('button', { name: 'Shared' });
    fireEvent.click(shared);
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    // This tap counts only once the first share has ended, since the page's `sharing` flag
    // swallows taps until then.
    fireEvent.click(shared);
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(2));
    const copy = `file:///data/app/cache/share/${name}`;
    expect(shareFile).toHaveBeenLastCalledWith({ title, path: copy });
    // Both shares write to the same name, so the second replaces the first and a single cache
    // entry remains.
    expect([...memoryFiles.keys()].filter((k) => k.startsWith('CACHE/'))).toEqual([`CACHE/share/${name}`]);
    expect(memoryFileText('CACHE', `share/${name}`)).toBe('%PDF-1.7\n1\n');
    expect(memoryFileText('DATA', 'payroll/1001/e7/p1.pdf')).toBe('%PDF-1.7\n1\n');
  });

  it('a double tap on Shared opens one sheet', async () => {
    putMemoryFile('DATA', 'payroll/1001/e7/p1.pdf', '%PDF-1.7\n1\n');
    render(<PDFPage title="Payslip" path={pagePath} />);
    const shared = screen.getByRole('button', { name: 'Shared' });
    fireEvent.click(shared);
    fireEvent.click(shared);
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    // `waitFor` stops at the first call, so pending work gets a turn here before the count is
    // checked again.
    await act(async () => {
      await Promise.resolve();
    });
    expect(shareFile).toHaveBeenCalledTimes(1);
  });

  it('opens no sheet when the file is gone', async () => {
    render(<PDFPage title="Payslip" path={pagePath} />);
    await screen.findByTestId('pdf-page-failure');
    fireEvent.click(screen.getByRole('button', { name: 'Shared' }));
    // The entry under the copy's name shows that the tap got as far as copying. Without this wait,
    // the check below would pass before the share had even been tried.
    await waitFor(() => expect(memoryFiles.has('CACHE/share/Payslip.pdf')).toBe(true));
    expect(shareFile).not.toHaveBeenCalled();
  });
});

/**
 * Gives the hook a component to live in. The button stays enabled while a download runs, so
 * repeated taps do reach `run`.
 */
function Downloader({
  download,
  savePath,
}: {
  download: () => Promise<PdfDownload>;
  savePath?: () => Promise<string>;
}) {
  const action = usePdfDownload();
  return (
    <button
      type="button"
      onClick={() =>
        void action.run({
          title: 'Historical payslip',
          savePath: savePath ?? (async () => pagePath),
          download,
        })
      }
    >
      Download
    </button>
  );
}

describe('usePdfDownload', () => {
  // One row for each way a finished download can end: saved, refused with the server's message, or
  // not saved and without a message, where the hook falls back to its own text.
  it.each([
    { what: 'a PDF', outcome: { saved: true } as const, toast: undefined, opens: true },
    {
      what: 'a refusal',
      outcome: { saved: false, message: 'Not yours' } as const,
      toast: 'Not yours',
      opens: false,
    },
    {
      what: 'no PDF',
      outcome: { saved: false, message: undefined } as const,
      toast: 'Download Unsuccessful',
      opens: false,
    },
  ])('$what: the toast $toast, the PDF page opened: $opens', async ({ outcome, toast, opens }) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    render(<Downloader download={async () => outcome} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(EasyLoadingUtil.current.kind).not.toBe('loading'));
    const current = EasyLoadingUtil.current;
    // A state other than a toast counts as undefined, which is how a row says that no toast is
    // expected.
    expect(current.kind === 'toast' ? current.text : undefined).toBe(toast);
    // The hook pushes the lazy wrapper from `pdf_pages`, a different object from the `PDFPage`
    // rendered in the cases above, so the comparison needs `LazyPDFPage`.
    if (opens)
      expect(push).toHaveBeenCalledWith(LazyPDFPage, { title: 'Historical payslip', path: pagePath });
    else expect(push).not.toHaveBeenCalled();
  });

  // Both downloads reject and neither opens a page, but only the plain `Error` leads to a toast
  // from the hook; adding one for the `HttpError` would repeat what the HTTP layer reports.
  it.each([
    [
      'a failed request: the HTTP layer has spoken',
      () => Promise.reject(new HttpError('500', '/x')),
      undefined,
    ],
    ['a failure on the device', () => Promise.reject(new Error('disk full')), 'Download Unsuccessful'],
  ])('%s', async (_, download, toast) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    render(<Downloader download={download} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(EasyLoadingUtil.current.kind).not.toBe('loading'));
    const current = EasyLoadingUtil.current;
    expect(current.kind === 'toast' ? current.text : undefined).toBe(toast);
    expect(push).not.toHaveBeenCalled();
  });

  it('a double tap downloads once', async () => {
    vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    // A placeholder until `download` is called and its promise hands over the real `resolve`;
    // calling `finish` earlier would leave the download pending.
    let finish: (o: PdfDownload) => void = () => undefined;
    const download = vi.fn(() => new Promise<PdfDownload>((resolve) => (finish = resolve)));
    render(<Downloader download={download} />);
    const button = screen.getByRole('button', { name: 'Download' });
    fireEvent.click(button);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    // The first download is still unresolved here, so it is the hook that has to ignore this tap.
    fireEvent.click(button);
    await act(async () => finish({ saved: true }));
    expect(download).toHaveBeenCalledTimes(1);
  });
});
