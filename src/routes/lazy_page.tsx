import { type ComponentType, lazy, Suspense } from 'react';

/** A page that loads with its route, so only the splash page is in the first chunk. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
