import { lazy, Suspense } from 'react';
import type { RouteTable } from '../common/navigator';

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
  };
}
