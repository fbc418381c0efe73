import { useCallback, useRef, useState } from 'react';
import { EasyLoadingUtil } from './easy_loading_util';

export interface OneWrite {
  /** True while a write that this page started is in flight. */
  busy: boolean;
  /**
   * Runs the write unless one is in flight, when the call does nothing and gives undefined: the loading
   * overlay has no mask, so a second tap would otherwise send a second request. With `spinner` (the
   * default) the overlay spins meanwhile and afterwards only the spinner goes, so a toast the write
   * raised (the server's refusal, a "Success") keeps its two seconds. A failed write gives undefined too;
   * the HTTP layer has told the user why.
   */
  run<T>(write: () => Promise<T>, options?: { spinner?: boolean }): Promise<T | undefined>;
}

/** One write at a time for the page that holds it. */
export function useOneWrite(): OneWrite {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T>(write: () => Promise<T>, { spinner = true }: { spinner?: boolean } = {}) => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      if (spinner) EasyLoadingUtil.showLoading();
      try {
        return await write();
      } catch {
        return undefined;
      } finally {
        inFlight.current = false;
        setBusy(false);
        if (spinner) EasyLoadingUtil.dismissSpinner();
      }
    },
    [],
  );
  return { busy, run };
}
