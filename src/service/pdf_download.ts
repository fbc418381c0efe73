import { HttpManager } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { isPdf, refusalMessage } from '../utils/pdf_check';

/** How a PDF download ended when the request itself went through. */
export type PdfDownload = { saved: true } | { saved: false; message: string | undefined };

/**
 * Downloads a PDF into `savePath`. Only a PDF is kept, and only whole, so a refusal or a failed request
 * leaves an earlier file of that name as it was; a body that is no PDF gives the server's message when it
 * is a refusal envelope. A failed request rejects (the HTTP layer has shown why).
 */
export async function downloadPdf(path: string, savePath: string, query?: QueryMap): Promise<PdfDownload> {
  const { bytes, written } = await HttpManager.getInstance().download(path, savePath, {
    queryParameters: query,
    keep: isPdf,
  });
  return written ? { saved: true } : { saved: false, message: refusalMessage(bytes) };
}
