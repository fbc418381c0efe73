import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type CustomItemComponentProps, Virtualizer } from 'virtua';
import { firstPagedListState, type PagedListState } from '../../bloc/paged_list_bloc';
import { useBlocState } from '../../bloc/use_bloc';
import { LoadingSpinner, LoadStateView } from './load_state_view';
import type { RefreshController } from './refresh_controller';
import './custom_list_view.css';

/** What the list reads of a `PagedListBloc`. */
export interface PagedListSource {
  readonly state: PagedListState<unknown, unknown>;
  subscribe(listener: () => void): () => void;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

// The one failed-state control lives with the other load states; areas outside a list import it from here.
export { ListFailed, type ListFailedProps } from './load_state_view';

export interface CustomListViewProps {
  /**
   * The list draws from this bloc: its rows, refresh, load-more, end and failure. `onRefresh`, `onLoad` and
   * `itemCount` are then not read; `itemBuilder` is asked for indexes of the bloc's records.
   */
  bloc?: PagedListSource;
  /** With a bloc: the end of the list loads the next page (true when not given). */
  offerLoadMore?: boolean;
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
  /** The count when the list is first shown; later values are not read. 0 when not given. */
  itemCount?: number;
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

// A list without a bloc reads this unchanging state, answered so that nothing waits on it.
const idle: PagedListState<unknown, unknown> = { ...firstPagedListState(undefined), loaded: true };
const noBloc: PagedListSource = {
  state: idle,
  subscribe: () => () => undefined,
  refresh: () => Promise.resolve(),
  loadMore: () => Promise.resolve(),
};

// Virtual rows sit at fractional offsets, and each later row's background is painted over the one before:
// where the offsets round apart, a row's 1-pixel bottom divider is covered by the next row. Stacking earlier
// rows above later ones keeps every divider; the rows' container isolates these z-indexes.
function StackedRow({ style, index, children, ref }: CustomItemComponentProps) {
  return (
    <div ref={ref} style={{ ...style, zIndex: 1_000_000 - index }}>
      {children}
    </div>
  );
}

/**
 * The one refreshable, paged list of the app. Either it draws from a `PagedListBloc` (`bloc`), or the page
 * tells it, through the results of `onRefresh` and `onLoad`, how many items it holds (a load that yields
 * the count the list already has ends the paging; the next refresh makes loading possible again).
 *
 * Until a first answer has come the list shows that it is loading, never its empty view; a first load that
 * fails shows that it failed, and a pull or a tap there loads again.
 */
export function CustomListView(props: CustomListViewProps) {
  const {
    bloc,
    offerLoadMore = true,
    itemBuilder,
    headerSlivers,
    footerSlivers,
    emptyView,
    firstRefresh,
    fillNoResult,
    noResultMessage,
    itemSize,
    className,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const blocState = useBlocState(bloc ?? noBloc);

  const [ownCount, setOwnCount] = useState(props.itemCount ?? 0);
  const countRef = useRef(ownCount);
  const [ownNoMore, setOwnNoMore] = useState(false);
  // Set by a load that added nothing, never cleared: each refresh then resets the footer again.
  const noMore = useRef(false);
  const [ownRunning, setOwnRunning] = useState<Task | undefined>(undefined);
  // A list that does not start with a refresh takes its given count as its first answer.
  const [ownAnswered, setOwnAnswered] = useState(!firstRefresh);
  const answeredRef = useRef(ownAnswered);
  const [ownFailed, setOwnFailed] = useState(false);
  const [codeRefresh, setCodeRefresh] = useState(false);
  const [pulling, setPulling] = useState(false);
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
    setOwnCount(n);
  };

  const runTask = async (task: Task, action: () => Promise<number>) => {
    busy.current = true;
    setOwnRunning(task);
    if (task === 'refresh') setOwnFailed(false);
    try {
      if (task === 'refresh' && noMore.current) setOwnNoMore(false);
      const n = wholeNumber(await action());
      if (task === 'load' && n === countRef.current) {
        noMore.current = true;
        setOwnNoMore(true);
      } else {
        applyCount(n);
      }
      answeredRef.current = true;
      setOwnAnswered(true);
    } catch (error) {
      // The count and the end-of-list state stay; the HTTP layer has already shown the failure's toast.
      console.debug('A list callback failed', error);
      if (task === 'refresh' && !answeredRef.current) setOwnFailed(true);
    } finally {
      busy.current = false;
      setOwnRunning(undefined);
    }
  };

  const refresh = (fromCode: boolean): Promise<void> => {
    const source = latest.current.bloc;
    if (source) return source.refresh();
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

  const isBusy = () => {
    const source = latest.current.bloc;
    if (!source) return busy.current;
    return source.state.refreshing || source.state.loadingMore;
  };

  const ownController = props.controller;
  useEffect(() => {
    if (!ownController) return;
    return ownController.attach(async () => {
      await contentRef.current?.scrollToTop(0);
      await refresh(true);
    });
  });

  // Once per bloc (a bloc that has answered or is loading is not asked again, so StrictMode's second run
  // sends nothing); without one, once per list.
  const startedOwn = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the refresh reads the latest props through refs
  useEffect(() => {
    if (!firstRefresh) return;
    if (bloc) {
      if (!bloc.state.loaded && !bloc.state.refreshing && bloc.state.error === undefined) void bloc.refresh();
      return;
    }
    if (startedOwn.current) return;
    startedOwn.current = true;
    void refresh(true);
  }, [firstRefresh, bloc]);

  // Listeners go on the elements directly: the React wrapper's event props are not wired in every build.
  useEffect(() => {
    const refresher = refresherRef.current;
    if (!refresher) return;
    const onPull = () => {
      if (isBusy()) {
        void refresher.complete();
        return;
      }
      setPulling(true);
      void refresh(false).finally(() => {
        setPulling(false);
        return refresher.complete();
      });
    };
    refresher.addEventListener('ionRefresh', onPull);
    return () => refresher.removeEventListener('ionRefresh', onPull);
  });

  useEffect(() => {
    const infinite = infiniteRef.current;
    if (!infinite) return;
    const onEnd = () => {
      const source = latest.current.bloc;
      if (source) {
        if (loadBlocked.current) {
          void infinite.complete();
          return;
        }
        void source.loadMore().finally(() => infinite.complete());
        return;
      }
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

  const count = bloc ? blocState.records.length : ownCount;
  const running: Task | undefined = bloc
    ? blocState.refreshing
      ? 'refresh'
      : blocState.loadingMore
        ? 'load'
        : undefined
    : ownRunning;
  const footerNoMore = bloc ? blocState.atEnd && count > 0 : ownNoMore;
  const answered = bloc ? blocState.loaded : ownAnswered;
  const failed = bloc ? !blocState.loaded && blocState.error !== undefined : ownFailed;
  const spinning = bloc ? blocState.refreshing && !pulling : codeRefresh;
  const canLoad = bloc ? offerLoadMore : props.onLoad !== undefined;
  const canRefresh = bloc !== undefined || props.onRefresh !== undefined;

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
      <div className="custom-list-view__rows">
        <Virtualizer
          scrollRef={scrollRef}
          startMargin={startMargin}
          data={data}
          itemSize={itemSize}
          item={StackedRow}
        >
          {(_: unknown, index: number) => <Fragment key={index}>{itemBuilder(index)}</Fragment>}
        </Virtualizer>
      </div>
    );
  };

  const _renderMiddle = () => {
    if (!empty) return _renderItems();
    if (failed)
      return <LoadStateView phase="failed" fill={fillNoResult} onRetry={() => void refresh(true)} />;
    // Until the first answer the spinner above says that the list is loading; "no result" would say it is empty.
    if (!answered) return null;
    return <LoadStateView phase="empty" fill={fillNoResult} noResultMessage={noResultMessage} />;
  };

  const spinner = spinning ? (
    <LoadingSpinner className="custom-list-view__spinner" testId="list-refreshing" />
  ) : null;

  return (
    <IonContent ref={contentRef} className={`custom-list-view${className ? ` ${className}` : ''}`}>
      {canRefresh ? (
        <IonRefresher ref={refresherRef} slot="fixed" disabled={running === 'load'}>
          <IonRefresherContent refreshingSpinner="circular" />
        </IonRefresher>
      ) : null}
      <div className="custom-list-view__body">
        {empty && answered && emptyView !== undefined ? (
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
      {canLoad ? (
        <IonInfiniteScroll ref={infiniteRef} disabled={loadDisabled}>
          <IonInfiniteScrollContent loadingSpinner="circular" />
        </IonInfiniteScroll>
      ) : null}
    </IonContent>
  );
}
