import { IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { useS } from '../../generated/l10n';
import { FileShare } from '../../plugins/share';
import { FileOperation } from '../../common/file_path_util';
import { LocalFiles } from '../../utils/local_files';
import type { PdfDocumentHandle } from './pdf_renderer';
import './pdf_page.css';

export interface PDFPageProps {
  /** The app bar's text and the shared copy's name. */
  title: string;
  /** The local PDF file's address. */
  path: string;
}

type Opened =
  | { kind: 'opening' }
  | { kind: 'open'; document: PdfDocumentHandle }
  | { kind: 'failed'; text: string };

/** One page of the document, drawn when it first comes near the view; zoomable on its own. */
function PdfPageView({ document, number }: { document: PdfDocumentHandle; number: number }) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    let cancelled = false;
    const draw = () => {
      const target = canvas.current;
      if (!target) return;
      document.renderPage(number, target, element.clientWidth).then(
        () => !cancelled && setDrawn(true),
        () => undefined,
      );
    };
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return () => {
        cancelled = true;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          draw();
        }
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => {
      cancelled = true;
      observer.disconnect();
    };
  }, [document, number]);

  return (
    <div className="pdf-page__slot" ref={slot} data-testid="pdf-page-slot" data-drawn={drawn}>
      {!drawn && <IonSpinner name="circular" className="pdf-page__spinner" />}
      <TransformWrapper
        minScale={1}
        maxScale={4}
        // At rest the page scrolls the list; a drag pans only a zoomed page.
        panning={{ disabled: !zoomed }}
        wheel={{ disabled: true }}
        doubleClick={{ mode: zoomed ? 'reset' : 'zoomIn' }}
        onTransform={(_, state) => setZoomed(state.scale > 1.01)}
      >
        <TransformComponent wrapperClass="pdf-page__zoom" contentClass="pdf-page__zoom-content">
          <canvas ref={canvas} className="pdf-page__canvas" aria-label={`${number}`} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** A PDF file on the device, its pages one under the other, and "Shared", which hands a copy to the share sheet. */
export function PDFPage({ title, path }: PDFPageProps) {
  const s = useS();
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });
  const sharing = useRef(false);

  // _initPdf: the document is opened when the page is made and let go when it closes.
  useEffect(() => {
    let handle: PdfDocumentHandle | undefined;
    let closed = false;
    const _initPdf = async () => {
      try {
        const [{ openPdfDocument }, bytes] = await Promise.all([
          import('./pdf_renderer'),
          LocalFiles.read(path),
        ]);
        const document = await openPdfDocument(bytes);
        if (closed) {
          document.destroy();
          return;
        }
        handle = document;
        setOpened({ kind: 'open', document });
      } catch (cause) {
        if (!closed)
          setOpened({ kind: 'failed', text: cause instanceof Error ? cause.message : String(cause) });
      }
    };
    void _initPdf();
    return () => {
      closed = true;
      handle?.destroy();
    };
  }, [path]);

  // One share at a time: a second tap while the copy is made or the sheet is up does nothing.
  const _handleShare = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const copy = await new FileOperation().getSharedTempPath(`${title}.pdf`);
      await LocalFiles.copy(path, copy);
      await FileShare.shareFile({ title, path: copy });
    } catch {
      // A copy that fails (the file is gone) opens no sheet and says nothing.
    } finally {
      sharing.current = false;
    }
  };

  const _renderBody = () => {
    if (opened.kind === 'opening')
      return (
        <div className="pdf-page__centre">
          <IonSpinner name="circular" />
        </div>
      );
    if (opened.kind === 'failed')
      return (
        <div className="pdf-page__centre pdf-page__failure" data-testid="pdf-page-failure">
          {opened.text}
        </div>
      );
    const { document } = opened;
    return (
      <div className="pdf-page__pages" data-testid="pdf-page-pages">
        {Array.from({ length: document.numPages }, (_, i) => i + 1).map((number) => (
          <PdfPageView key={number} document={document} number={number} />
        ))}
      </div>
    );
  };

  const _renderBottom = () => (
    <IonFooter className="ion-no-border">
      <BtnBottom text={s.shared} onTap={() => void _handleShare()} />
    </IonFooter>
  );

  return (
    <PageFrame titleText={title}>
      <IonContent scrollY={false}>{_renderBody()}</IonContent>
      {_renderBottom()}
    </PageFrame>
  );
}
