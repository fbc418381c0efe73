import { lazy, Suspense } from 'react';
import { AppConfig } from '../common/app_config';
import type { RouteTable } from '../common/navigator';

const GalleryPage = lazy(() => import('./gallery/gallery_page').then((m) => ({ default: m.GalleryPage })));

/** Routes of demo and test builds only; the production route table never holds them. */
export function testRoutes(): RouteTable {
  if (!AppConfig.testSurface) return {};
  return {
    '/gallery': () => (
      <Suspense fallback={null}>
        <GalleryPage />
      </Suspense>
    ),
  };
}
