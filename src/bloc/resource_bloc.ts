/**
 * The state of one record or value a page loads, for every single-record page of the app. A page makes one
 * (through `useBloc`), reads it with `useBlocState`, and holds no sequence of requests and no "latest
 * answer" bookkeeping itself.
 *
 *   const bloc = useBloc(() => new ResourceBloc(() => service.detail(id)));
 *   useEffect(() => void bloc.start(), [bloc]);
 *
 * - `load(query)` yields the value; a rejection is a failure (the HTTP layer has already shown its toast).
 *   `setQuery(query)` asks for another one (the chart of another employee, the shifts of another day); the
 *   value shown stays until its answer comes, and `status` tells whether it is the query's.
 * - `state.status`: "loading" until the answer of the latest `reload()` comes, then "loaded" or "failed".
 *   `state.value` is the last value that came: a reload, and a failed one, keep it.
 * - `reload()` asks again; only the latest reload's answer is applied (by generation), and a reload
 *   superseded in the same task is not sent. It settles when its request has ended and never rejects: it
 *   yields the value when its answer was applied, `undefined` otherwise.
 * - `start()` is the first load: it asks only while nothing has been asked, so StrictMode's second effect
 *   sends nothing.
 * - `dispose()` (by `useBloc` when the page goes): later calls and late answers do nothing.
 */
import { LatestAnswer } from './latest_answer';
import { StateBloc } from './state_bloc';

export type ResourceStatus = 'loading' | 'loaded' | 'failed';

export interface ResourceState<T, Q = undefined> {
  /** What the latest load asked for. */
  query: Q;
  status: ResourceStatus;
  /** The last value that came; none before the first. */
  value: T | undefined;
  /** Why the latest load failed; none unless `status` is "failed". */
  error: unknown;
}

export class ResourceBloc<T, Q = undefined> extends StateBloc<ResourceState<T, Q>> {
  private readonly _load: (query: Q) => Promise<T>;
  private readonly _latest = new LatestAnswer();

  constructor(load: (query: Q) => Promise<T>, ...query: Q extends undefined ? [query?: Q] : [query: Q]) {
    super({ query: query[0] as Q, status: 'loading', value: undefined, error: undefined });
    this._load = load;
  }

  /** Grows with each reload: a caller that goes on after an answer checks that no later reload began. */
  get generation(): number {
    return this._latest.generation;
  }

  start(): Promise<T | undefined> {
    if (this._latest.generation > 0) return Promise.resolve(undefined);
    return this.reload();
  }

  setQuery(query: Q): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    this.setState({ query });
    return this.reload();
  }

  async reload(): Promise<T | undefined> {
    if (this.disposed) return undefined;
    const current = this._latest.begin();
    this.setState({ status: 'loading', error: undefined });
    await Promise.resolve();
    if (!current()) return undefined;
    let value: T;
    try {
      value = await this._load(this.state.query);
    } catch (error) {
      if (current()) this.setState({ status: 'failed', error });
      return undefined;
    }
    if (!current()) return undefined;
    this.setState({ status: 'loaded', value, error: undefined });
    return value;
  }

  override dispose(): void {
    this._latest.end();
    super.dispose();
  }
}
