/**
 * The state of one paged list, for every list of the app. A page makes one (through `useBloc`), hands it to
 * `CustomListView` (its `bloc` prop) and holds no page number, no accumulated list and no sequence of
 * requests itself.
 *
 *   const bloc = useBloc(() => new PagedListBloc({ query: '', fetchPage: (q, page) => service.list(q, page) }));
 *
 * - `fetchPage(query, page)` yields the page's records, or `{ records, pages }` when the reply gives the
 *   server's page count. The list is at its end once `page >= pages` when "pages" came, otherwise once a
 *   load-more adds nothing.
 * - `state` / `states`: one `PagedListState` value; `states` replays the latest to a new listener.
 * - `refresh()` loads the first page again, keeping the rows shown until the answer replaces them.
 * - `loadMore()` loads the next page; a failure gives its page number back, so the next try asks for it again.
 *   It does nothing while a refresh or another load-more runs, at the end, or before a first answer.
 * - `setQuery(query)` (search, filters) drops the rows and loads the first page for the new query.
 * - A refresh or a query starts a new generation: a reply to a request made before it is dropped, and a
 *   request superseded in the same task is not sent.
 * - Every method settles when its request has ended and never rejects; a failure lands in `state.error`
 *   (the HTTP layer has already shown its toast).
 * - `dispose()` ends the stream; later calls and late replies do nothing.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

/** A page's reply that carries the server's page count ("pages"), as `BaseListModel` does. */
export interface PageWithCount<T> {
  records: readonly T[];
  pages: number;
}

export type PageReply<T> = readonly T[] | PageWithCount<T>;

/** What failed last: the first page (a refresh or a new query) or a further page. */
export interface PagedListError {
  during: 'refresh' | 'loadMore';
  cause: unknown;
}

export interface PagedListState<T, Q> {
  query: Q;
  records: readonly T[];
  /** The last page that came; 0 before any. */
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  atEnd: boolean;
  /** The failure of the latest request; cleared when the next one starts. */
  error: PagedListError | undefined;
  /** A first answer (rows or none) has come for the current query; until then the list shows it is loading. */
  loaded: boolean;
}

export interface PagedListOptions<T, Q> {
  query: Q;
  fetchPage: (query: Q, page: number) => Promise<PageReply<T>>;
  /** 1 unless the server counts otherwise. */
  firstPage?: number;
  /**
   * How a page joins the rows loaded so far (`loaded` is empty for the first page); appends by default. A
   * list that sorts or marks its rows does it here, so every state already holds them sorted and marked.
   */
  merge?: (loaded: readonly T[], page: readonly T[], pageNumber: number) => readonly T[];
}

/** What `useBloc` needs of a bloc. */
export interface Disposable {
  dispose(): void;
  readonly disposed: boolean;
}

/** A list of `query` before anything was asked: no rows, no answer yet. */
export function firstPagedListState<Q>(query: Q): PagedListState<never, Q> {
  return {
    query,
    records: [],
    page: 0,
    refreshing: false,
    loadingMore: false,
    atEnd: false,
    error: undefined,
    loaded: false,
  };
}

function isPageWithCount<T>(reply: PageReply<T>): reply is PageWithCount<T> {
  return !Array.isArray(reply);
}

export class PagedListBloc<T, Q = string> implements Disposable {
  private readonly _fetchPage: PagedListOptions<T, Q>['fetchPage'];
  private readonly _merge: NonNullable<PagedListOptions<T, Q>['merge']>;
  private readonly _firstPage: number;
  private readonly _subject: BehaviorSubject<PagedListState<T, Q>>;
  private _generation = 0;
  private _disposed = false;

  constructor(options: PagedListOptions<T, Q>) {
    this._fetchPage = options.fetchPage;
    this._merge = options.merge ?? ((loaded, page) => [...loaded, ...page]);
    this._firstPage = options.firstPage ?? 1;
    this._subject = new BehaviorSubject<PagedListState<T, Q>>(firstPagedListState(options.query));
  }

  get state(): PagedListState<T, Q> {
    return this._subject.getValue();
  }

  get states(): Observable<PagedListState<T, Q>> {
    return this._subject.asObservable();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Calls `listener` after each change (not with the current state); the returned function unsubscribes. */
  subscribe(listener: () => void): () => void {
    let first = true;
    const subscription = this._subject.subscribe(() => {
      if (first) {
        first = false;
        return;
      }
      listener();
    });
    return () => subscription.unsubscribe();
  }

  refresh(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._generation += 1;
    this._emit({ refreshing: true, loadingMore: false, error: undefined });
    return this._load(this._firstPage, 'refresh');
  }

  setQuery(query: Q): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._generation += 1;
    this._emit({
      query,
      records: [],
      page: 0,
      atEnd: false,
      loaded: false,
      refreshing: true,
      loadingMore: false,
      error: undefined,
    });
    return this._load(this._firstPage, 'refresh');
  }

  loadMore(): Promise<void> {
    const s = this.state;
    if (this._disposed || s.refreshing || s.loadingMore || s.atEnd || s.page === 0) return Promise.resolve();
    this._emit({ loadingMore: true, error: undefined });
    return this._load(s.page + 1, 'loadMore');
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._generation += 1;
    this._subject.complete();
  }

  private async _load(page: number, during: PagedListError['during']): Promise<void> {
    const generation = this._generation;
    const query = this.state.query;
    // The request leaves after the current task: a refresh superseded or a bloc disposed within it (StrictMode
    // disposes the bloc of its first mount at once) sends nothing.
    await Promise.resolve();
    if (generation !== this._generation) return;
    let reply: PageReply<T>;
    try {
      reply = await this._fetchPage(query, page);
    } catch (cause) {
      if (generation !== this._generation) return;
      // The page number stays at the last page that came: a load-more's page is given back.
      this._emit({ refreshing: false, loadingMore: false, error: { during, cause } });
      return;
    }
    if (generation !== this._generation) return;
    const records = isPageWithCount(reply) ? reply.records : reply;
    const first = during === 'refresh';
    const atEnd = isPageWithCount(reply) ? page >= reply.pages : !first && records.length === 0;
    this._emit({
      records: this._merge(first ? [] : this.state.records, records, page),
      page,
      atEnd,
      loaded: true,
      refreshing: false,
      loadingMore: false,
      error: undefined,
    });
  }

  private _emit(change: Partial<PagedListState<T, Q>>): void {
    if (this._disposed) return;
    this._subject.next({ ...this.state, ...change });
  }
}
