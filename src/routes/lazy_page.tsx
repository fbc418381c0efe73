import { type ComponentType, lazy, Suspense } from 'react';

let loading = 0;

/** Pages whose code is on its way: the test surface's "quiet" waits for them as for requests. */
export const pagesLoading = (): number => loading;

/** A page that loads with its route, so only the splash page is in the first chunk. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => {
    loading += 1;
    try {
      return { default: await load() };
    } finally {
      loading -= 1;
    }
  });
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
