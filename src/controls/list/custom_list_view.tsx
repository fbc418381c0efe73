import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtualizer } from 'virtua';
import { ListNoResult } from './list_no_result';
import type { RefreshController } from './refresh_controller';
import './custom_list_view.css';

export interface CustomListViewProps {
  /** Lets the page start a refresh from code; the list makes its own when none is given. */
  controller?: RefreshController;
  /** Builds item `index`, 0-based; asked only for 0 to count - 1. Keep rows light: long lists are virtual. */
  itemBuilder: (index: number) => ReactNode;
  /** Rows above the items. */
  headerSlivers?: ReactNode;
  /** Rows below the items. */
  footerSlivers?: ReactNode;
  /** Replaces everything, header and footer rows included, while the count is 0. */
  emptyView?: ReactNode;
  /** Runs one refresh as soon as the list is first shown. */
  firstRefresh: boolean;
  /** Reloads page 1 and yields the new item count; without it a pull does nothing. */
  onRefresh?: () => Promise<number>;
  /** Loads the next page and yields the new item count; without it the end never offers to load. */
  onLoad?: () => Promise<number>;
  /** The empty-state text fills the visible area (true) or stands as one row (false). */
  fillNoResult: boolean;
  /** `S.noResult` when not given. */
  noResultMessage?: string;
  /** The count when the list is first shown; later values are not read. */
  itemCount: number;
  /** A height hint for rows not yet measured, for lists of rows of one height. */
  itemSize?: number;
  className?: string;
}

type Task = 'refresh' | 'load';

function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new TypeError(`A list callback must yield a whole number, not ${String(value)}`);
  }
  return value;
}

// Virtual rows need the browser's size observer; where it is missing every row is drawn.
const canVirtualise = typeof ResizeObserver !== 'undefined';

/**
 * The one refreshable, paged list of the app. The page owns the data and the paging and tells the list,
 * through the results of `onRefresh` and `onLoad`, how many items it holds. A load that yields the count
 * the list already has ends the paging; the next refresh makes loading possible again.
 */
export function CustomListView(props: CustomListViewProps) {
  const {
    itemBuilder,
    headerSlivers,
    footerSlivers,
    emptyView,
    firstRefresh,
    onRefresh,
    onLoad,
    fillNoResult,
    noResultMessage,
    itemSize,
    className,
  } = props;
  const latest = useRef(props);
  latest.current = props;

  const [count, setCount] = useState(props.itemCount);
  const countRef = useRef(count);
  const [footerNoMore, setFooterNoMore] = useState(false);
  // Set by a load that added nothing, never cleared: each refresh then resets the footer again.
  const noMore = useRef(false);
  const [running, setRunning] = useState<Task | undefined>(undefined);
  const [codeRefresh, setCodeRefresh] = useState(false);
  const busy = useRef(false);
  const loadBlocked = useRef(false);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const contentRef = useRef<HTMLIonContentElement>(null);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const infiniteRef = useRef<HTMLIonInfiniteScrollElement>(null);
  const aboveRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [scrollReady, setScrollReady] = useState(false);
  const [startMargin, setStartMargin] = useState(0);

  const applyCount = (n: number) => {
    countRef.current = n;
    setCount(n);
  };

  const runTask = async (task: Task, action: () => Promise<number>) => {
    busy.current = true;
    setRunning(task);
    try {
      if (task === 'refresh' && noMore.current) setFooterNoMore(false);
      const n = wholeNumber(await action());
      if (task === 'load' && n === countRef.current) {
        noMore.current = true;
        setFooterNoMore(true);
      } else {
        applyCount(n);
      }
    } catch (error) {
      // The count and the end-of-list state stay; the HTTP layer has already shown the failure's toast.
      console.debug('A list callback failed', error);
    } finally {
      busy.current = false;
      setRunning(undefined);
    }
  };

  const refresh = (fromCode: boolean): Promise<void> => {
    const run = queue.current.then(async () => {
      const action = latest.current.onRefresh;
      if (!action) return;
      if (fromCode) setCodeRefresh(true);
      try {
        await runTask('refresh', action);
      } finally {
        if (fromCode) setCodeRefresh(false);
      }
    });
    queue.current = run;
    return run;
  };

  const ownController = props.controller;
  useEffect(() => {
    if (!ownController) return;
    return ownController.attach(async () => {
      await contentRef.current?.scrollToTop(0);
      await refresh(true);
    });
  });

  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per list; the refresh reads the latest props through refs
  useEffect(() => {
    if (started.current || !firstRefresh) return;
    started.current = true;
    void refresh(true);
  }, [firstRefresh]);

  // Listeners go on the elements directly: the React wrapper's event props are not wired in every build.
  useEffect(() => {
    const refresher = refresherRef.current;
    if (!refresher) return;
    const onPull = () => {
      if (busy.current) {
        void refresher.complete();
        return;
      }
      void refresh(false).finally(() => refresher.complete());
    };
    refresher.addEventListener('ionRefresh', onPull);
    return () => refresher.removeEventListener('ionRefresh', onPull);
  });

  useEffect(() => {
    const infinite = infiniteRef.current;
    if (!infinite) return;
    const onEnd = () => {
      const action = latest.current.onLoad;
      if (busy.current || !action || loadBlocked.current) {
        void infinite.complete();
        return;
      }
      const run = queue.current.then(() => runTask('load', action));
      queue.current = run;
      void run.finally(() => infinite.complete());
    };
    infinite.addEventListener('ionInfinite', onEnd);
    return () => infinite.removeEventListener('ionInfinite', onEnd);
  });

  useEffect(() => {
    if (!canVirtualise) return;
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (!live) return;
      scrollRef.current = element;
      setScrollReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The virtual rows start below whatever stands above them: the refresh spinner and the header rows.
  useLayoutEffect(() => {
    const above = aboveRef.current;
    const scroller = scrollRef.current;
    if (!canVirtualise || !above || !scroller) return;
    const measure = () => {
      const top =
        above.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin(Math.max(0, Math.round(top)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(above);
    return () => observer.disconnect();
  });

  const data = useMemo(() => ({ length: count }), [count]);
  const empty = count === 0;
  const loadDisabled = footerNoMore || empty || running === 'refresh';
  loadBlocked.current = loadDisabled;

  const _renderItems = () => {
    if (!canVirtualise) {
      return Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list knows its items only by position
        <Fragment key={index}>{itemBuilder(index)}</Fragment>
      ));
    }
    if (!scrollReady) return null;
    return (
      <Virtualizer scrollRef={scrollRef} startMargin={startMargin} data={data} itemSize={itemSize}>
        {(_: unknown, index: number) => <Fragment key={index}>{itemBuilder(index)}</Fragment>}
      </Virtualizer>
    );
  };

  const _renderMiddle = () => {
    if (!empty) return _renderItems();
    return <ListNoResult noResultMessage={noResultMessage} fill={fillNoResult} />;
  };

  const spinner = codeRefresh ? (
    <div className="custom-list-view__spinner" data-testid="list-refreshing">
      <IonSpinner name="circular" />
    </div>
  ) : null;

  return (
    <IonContent ref={contentRef} className={`custom-list-view${className ? ` ${className}` : ''}`}>
      {onRefresh ? (
        <IonRefresher ref={refresherRef} slot="fixed" disabled={running === 'load'}>
          <IonRefresherContent refreshingSpinner="circular" />
        </IonRefresher>
      ) : null}
      <div className="custom-list-view__body">
        {empty && emptyView !== undefined ? (
          <>
            {spinner}
            <div className="custom-list-view__empty">{emptyView}</div>
          </>
        ) : (
          <>
            <div ref={aboveRef} className="custom-list-view__above">
              {spinner}
              {headerSlivers}
            </div>
            {_renderMiddle()}
            {footerSlivers}
            {footerNoMore ? <div className="custom-list-view__no-more" data-testid="list-no-more" /> : null}
          </>
        )}
      </div>
      {onLoad ? (
        <IonInfiniteScroll ref={infiniteRef} disabled={loadDisabled}>
          <IonInfiniteScrollContent loadingSpinner="circular" />
        </IonInfiniteScroll>
      ) : null}
    </IonContent>
  );
}
