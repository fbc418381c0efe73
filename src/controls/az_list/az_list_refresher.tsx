import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { StateSource } from '../../bloc/use_bloc';
import { afterPaint } from '../../utils/after_paint';

/** What a late refresher watches of its list: whether the first load has had its answer. */
export interface FirstLoadState {
  loaded: boolean;
  error?: unknown;
}

// A first load that takes this long leaves the reader looking at its spinner, free to pull: the refresher is
// drawn then, even with the answer still on its way.
export const lateRefresherLatestMs = 1000;

const settled = (state: FirstLoadState) => state.loaded || state.error !== undefined;

/**
 * True once the first load of `source` has settled and the frame that shows its outcome has painted (in a task
 * after that frame), or `lateRefresherLatestMs` after the mount, whichever comes first; true at once without
 * a source.
 */
function useDrawnAfterFirstLoad(source: StateSource<FirstLoadState> | undefined): boolean {
  const [drawn, setDrawn] = useState(source === undefined);
  useEffect(() => {
    if (drawn || source === undefined) return;
    let cancelPaint: (() => void) | undefined;
    const draw = () => setDrawn(true);
    const latest = setTimeout(draw, lateRefresherLatestMs);
    const drawAfterPaint = () => {
      if (settled(source.state)) cancelPaint ??= afterPaint(draw);
    };
    const unsubscribe = source.subscribe(drawAfterPaint);
    drawAfterPaint();
    return () => {
      unsubscribe();
      clearTimeout(latest);
      cancelPaint?.();
    };
  }, [drawn, source]);
  return drawn;
}

/**
 * The pull from the top of an A-Z list. Put it in the page's `IonContent`, beside an `AzListView` whose
 * `scrollClassName` is "ion-content-scroll-host": the refresher binds to that element when it connects, and
 * the list keeps that element from its first render on, through loading, empty and filled states.
 *
 * Without `after` it is drawn with the page, while the first page is on its way: made on the first scroll,
 * its set-up (styles, elements, gesture) would fall on that scroll's first frames. With `after` (the list's
 * bloc) it is drawn just after the first load's outcome has painted: its set-up then costs the first rows
 * nothing, and it is ready well before a reader could pull.
 */
export function AzListRefresher({
  onRefresh,
  after,
}: {
  /** Loads the list again; the indicator ends when it settles. */
  onRefresh: () => Promise<unknown>;
  /** The list whose first load the refresher waits for. */
  after?: StateSource<FirstLoadState>;
}) {
  const drawn = useDrawnAfterFirstLoad(after);
  const refresherRef = useRef<HTMLIonRefresherElement | null>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  // Listeners go on the element itself: the wrapper's event props are not wired in every build.
  useEffect(() => {
    const refresher = refresherRef.current;
    if (!drawn || !refresher) return;
    const _handleOnRefresh = () => void latest.current().finally(() => void refresher.complete());
    refresher.addEventListener('ionRefresh', _handleOnRefresh);
    return () => refresher.removeEventListener('ionRefresh', _handleOnRefresh);
  }, [drawn]);

  if (!drawn) return null;
  return (
    <IonRefresher ref={refresherRef} slot="fixed">
      <IonRefresherContent refreshingSpinner="circular" />
    </IonRefresher>
  );
}
