import { lazy, Suspense } from 'react';
import type { RouteBuilder, RouteTable } from '../common/navigator';
import { BillModel } from '../model/bill_model';
import { BillGuideDetailPage } from './bill/bill_pages';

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
  };
}

function ApplicantLeave({ id }: { id: string }) {
  return <BillGuideDetailPage model={new BillModel({ id })} isLeave isManager={false} />;
}
