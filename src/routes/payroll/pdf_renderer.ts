import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

// The legacy build: the phones' web views include older ones than the modern build expects. Its worker
// comes from the app's own files (no WebAssembly, which the page's security policy does not allow).
GlobalWorkerOptions.workerSrc = workerUrl;

/** An open document: its page count, a way to draw one page, and its end. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** Draws page `number` (1-based) into the canvas at this CSS width and the screen's pixel density. */
  renderPage(number: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

/** Opens the document; a file that holds no PDF rejects with the reader's description of why. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const task = getDocument({ data: bytes, useWasm: false });
  const document = await task.promise;
  return {
    numPages: document.numPages,
    async renderPage(number, canvas, cssWidth) {
      const page = await document.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const density = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * density });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / density)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() {
      void task.destroy();
    },
  };
}
