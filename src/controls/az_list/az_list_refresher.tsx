import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * The pull from the top of an A-Z list. Put it in the page's `IonContent`, beside an `AzListView` whose
 * `scrollClassName` is "ion-content-scroll-host": the refresher binds to that element when it connects.
 * It is drawn with the page, while the first page is on its way: made later, its set-up (styles, elements,
 * gesture) would fall on the first frames of the reader's first scroll. The list keeps its scrolling
 * element from its first render on, so the binding holds through loading, empty and filled states.
 */
export function AzListRefresher({
  onRefresh,
}: {
  /** Loads the list again; the indicator ends when it settles. */
  onRefresh: () => Promise<unknown>;
}) {
  const refresherRef = useRef<HTMLIonRefresherElement | null>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  // Listeners go on the element itself: the wrapper's event props are not wired in every build.
  useEffect(() => {
    const refresher = refresherRef.current;
    if (!refresher) return;
    const _handleOnRefresh = () => void latest.current().finally(() => void refresher.complete());
    refresher.addEventListener('ionRefresh', _handleOnRefresh);
    return () => refresher.removeEventListener('ionRefresh', _handleOnRefresh);
  }, []);

  return (
    <IonRefresher ref={refresherRef} slot="fixed">
      <IonRefresherContent refreshingSpinner="circular" />
    </IonRefresher>
  );
}
