import { type ComponentType, useEffect, useState } from 'react';

let loading = 0;

/** Pages whose code is on its way: the test surface's "quiet" waits for them as for requests. */
export const pagesLoading = (): number => loading;

/** A page's code, loaded once; `loaded` is set once it is in. */
interface PageCode<P> {
  loaded?: ComponentType<P>;
  load: () => Promise<ComponentType<P>>;
}

function LazyPageView<P extends object>({ code, pageProps }: { code: PageCode<P>; pageProps: P }) {
  const [state, setState] = useState<{ Page?: ComponentType<P>; failure?: { error: unknown } }>(() => ({
    Page: code.loaded,
  }));
  useEffect(() => {
    if (state.Page || state.failure) return;
    code.load().then(
      (Page) => setState({ Page }),
      (error: unknown) => setState({ failure: { error } }),
    );
  }, [code, state]);
  // A failed load shows as React.lazy's would: the error is thrown where the page renders.
  if (state.failure) throw state.failure.error;
  return state.Page ? <state.Page {...pageProps} /> : null;
}

/**
 * A page that loads with its route, so only the splash page is in the first chunk. Once its code is in
 * (a preload, or an earlier visit) it renders in the same pass. Not `React.lazy` with `Suspense`: React
 * holds content back until 300 ms after a fallback was shown, which every push of a lazy page would pay.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<ComponentType<P>> | undefined;
  const code: PageCode<P> = {
    load: () => {
      if (!pending) {
        loading += 1;
        pending = load()
          .then(
            (page) => {
              code.loaded = page;
              return page;
            },
            (error: unknown) => {
              // The next visit tries again.
              pending = undefined;
              throw error;
            },
          )
          .finally(() => {
            loading -= 1;
          });
      }
      return pending;
    },
  };
  return Object.assign((props: P) => <LazyPageView code={code} pageProps={props} />, { load: code.load });
}

/**
 * Loads a page's code once the page calling this has drawn and the browser is idle. WebViews without
 * requestIdleCallback get a short timer instead.
 */
export function usePreloadWhenIdle(load: () => Promise<unknown>): void {
  useEffect(() => {
    const preload = () => void load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      // A short time-out: a busy phone may have no idle moment before the user taps.
      const id = requestIdleCallback(preload, { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(preload, 200);
    return () => clearTimeout(id);
  }, [load]);
}
