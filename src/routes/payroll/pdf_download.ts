import { usePageNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { S } from '../../generated/l10n';
import type { PdfDownload } from '../../service/pdf_download';
import { isRequestFailure } from '../../service/request_failure';
import { PDFPage } from './pdf_pages';

export interface PdfDownloadRequest {
  /** The PDF page's title (and its shared copy's name). */
  title: string;
  /** Where the file goes (`FileOperation`'s paths). */
  savePath: () => Promise<string>;
  download: (savePath: string) => Promise<PdfDownload>;
}

export interface PdfDownloadAction {
  /** True while a download this page started runs: its download controls do nothing meanwhile. */
  busy: boolean;
  /**
   * Downloads under the spinner and, when a PDF came, opens it over this page (never over a page the user
   * went to meanwhile). A refusal shows the server's message, anything else that is no PDF "Download
   * Unsuccessful"; a failed request has had the HTTP layer's toast.
   */
  run(request: PdfDownloadRequest): Promise<void>;
}

/** The one way a page downloads a PDF and opens it. */
export function usePdfDownload(): PdfDownloadAction {
  const write = useOneWrite();
  const navigator = usePageNavigator();
  const run = async ({ title, savePath, download }: PdfDownloadRequest) => {
    const path = await write.run(async () => {
      try {
        const target = await savePath();
        const outcome = await download(target);
        if (outcome.saved) return target;
        EasyLoadingUtil.showToast(outcome.message ?? S.current.downLoadFailure);
      } catch (cause) {
        // The HTTP layer has shown why a request failed; a failure on the device has no toast of its own.
        if (!isRequestFailure(cause)) EasyLoadingUtil.showToast(S.current.downLoadFailure);
      }
      return undefined;
    });
    if (path !== undefined) await navigator.push(PDFPage, { title, path });
  };
  return { busy: write.busy, run };
}
