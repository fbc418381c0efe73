import { lazy, Suspense } from 'react';
import type { RouteBuilder, RouteTable } from '../common/navigator';
import { lazyPage } from './lazy_page';

const pages = () => import('./test_route_pages');
const ApplicantLeave = lazyPage(() => pages().then((m) => m.ApplicantLeave));
const BillOpener = lazyPage(() => pages().then((m) => m.BillOpener));
const BatchOpener = lazyPage(() => pages().then((m) => m.BatchOpener));
const TestFieldWork = lazyPage(() => pages().then((m) => m.TestFieldWork));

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
    // The field-work clock-in as a code 3 opens it, for today and a fix at this position.
    '/test-field-work': ((at: { latitude: number; longitude: number; areaType?: string }) => (
      <TestFieldWork at={at} />
    )) as RouteBuilder,
  };
}
