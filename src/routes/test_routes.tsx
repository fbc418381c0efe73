import { lazy, Suspense } from 'react';
import { useState } from 'react';
import { type RouteBuilder, type RouteTable, usePageNavigator } from '../common/navigator';
import { BillModel } from '../model/bill_model';
import type { BillGuideDetailPageProps } from './bill/bill_guide_detail_page';
import { BillGuideDetailPage, BillPendingListPage } from './bill/bill_pages';

let gallery: ReturnType<typeof lazy> | undefined;
const galleryPage = () => {
  gallery ??= lazy(() => import('./gallery/gallery_page').then((m) => ({ default: m.GalleryPage })));
  return gallery;
};

/** Routes of demo and test builds only; the production route table never holds them. */
export function testRoutes(): RouteTable {
  // The literal the build replaces (not `AppConfig.testSurface`), so a production build drops the gallery.
  if (import.meta.env.VITE_TEST_SURFACE !== 'true') return {};
  const GalleryPage = galleryPage();
  return {
    '/gallery': () => (
      <Suspense fallback={null}>
        <GalleryPage />
      </Suspense>
    ),
    // The applicant's view of a leave request, by its id, until the leave lists open it.
    '/test-leave-applicant': ((id: string) => <ApplicantLeave id={id} />) as RouteBuilder,
    // An opener that shows what the guide page handed back, for the tests of its result.
    '/test-bill-opener': ((argument: { id: string; isManager: boolean }) => (
      <BillOpener {...argument} />
    )) as RouteBuilder,
    // An opener of batch approval (leave or timesheets) that shows what the page handed back.
    '/test-batch-opener': ((isLeave: boolean) => <BatchOpener isLeave={isLeave} />) as RouteBuilder,
  };
}

function ApplicantLeave({ id }: { id: string }) {
  return <BillGuideDetailPage model={new BillModel({ id })} isLeave isManager={false} />;
}

function BillOpener({ id, isManager }: { id: string; isManager: boolean }) {
  const navigator = usePageNavigator();
  const [result, setResult] = useState('not opened');
  const _open = async () => {
    const handed = await navigator.pushForResult<boolean, BillGuideDetailPageProps>(BillGuideDetailPage, {
      model: new BillModel({ id, status: '0' }),
      isLeave: true,
      isManager,
    });
    setResult(handed === undefined ? 'none' : String(handed));
  };
  return (
    <div className="ion-padding">
      <button type="button" onClick={() => void _open()}>
        Open request
      </button>
      <p data-testid="opener-result">{result}</p>
    </div>
  );
}

function BatchOpener({ isLeave }: { isLeave: boolean }) {
  const navigator = usePageNavigator();
  const [result, setResult] = useState('not opened');
  const _open = async () => {
    const handed = await navigator.pushForResult<boolean, { isLeave: boolean }>(BillPendingListPage, {
      isLeave,
    });
    setResult(handed === undefined ? 'none' : String(handed));
  };
  return (
    <div className="ion-padding">
      <button type="button" onClick={() => void _open()}>
        Open batch approval
      </button>
      <p data-testid="opener-result">{result}</p>
    </div>
  );
}
