import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type FormEvent, type ReactNode, useEffect, useRef } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { AppNavigator, usePageNavigator } from '../../common/navigator';
import { S, useS } from '../../generated/l10n';
import { ChangeNotifier, useNotifier } from '../../utils/change_notifier';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { BackArrowIcon } from '../app_bar/custom_app_bar';
import { PageFrame } from '../app_bar/page_frame';
import { CustomListView } from '../list/custom_list_view';
import './custom_search_delegate.css';

/** The query map sent to the fetcher; the fetcher adds what its service needs. */
export interface SearchQuery {
  [key: string]: string | number;
  current: number;
  q: string;
}

/** What a row builder is given to reach the search page: closing it hands `result` to its opener. */
export interface SearchContext<R> {
  close(result?: R): Promise<void>;
  /** Pops the search page itself, never a page the user went on to. */
  popPage(result?: R): Promise<void>;
}

/**
 * The search page's delegate over a paged fetcher: it builds the page's leading icon, actions, suggestions
 * and results; the results' paging is a `PagedListBloc` of the submitted query. `R` is what the page hands
 * back when a row closes it; `T` the record of the rows.
 */
export class CustomSearchDelegate<R, T> extends ChangeNotifier {
  private _bloc: PagedListBloc<T, string> | undefined;
  private _query = '';
  private _showingResults = false;
  // Each switch to the results loads page 1 of the query and shows a new list control, scrolled to its top.
  private _resultsShown = 0;

  constructor(
    readonly fetcher: (query: SearchQuery) => Promise<T[]>,
    readonly rowBuilder: (context: SearchContext<R>, record: T) => ReactNode,
  ) {
    super();
  }

  /** The results' list, made when first needed and again after the search page has closed it. */
  get bloc(): PagedListBloc<T, string> {
    if (!this._bloc || this._bloc.disposed) {
      this._bloc = new PagedListBloc<T, string>({
        query: this._query,
        fetchPage: (q, page) => this.fetcher({ current: page, q }),
      });
    }
    return this._bloc;
  }

  /** The last page of results that came; 0 before any. */
  get page(): number {
    return this._bloc?.state.page ?? 0;
  }

  /** The results of the submitted query loaded so far. */
  get results(): readonly T[] {
    return this._bloc?.state.records ?? [];
  }

  /** Called when the search page is gone: a late reply changes nothing. */
  dispose(): void {
    this._bloc?.dispose();
  }

  get query(): string {
    return this._query;
  }

  set query(value: string) {
    this._query = value;
    this.notifyListeners();
  }

  get showingResults(): boolean {
    return this._showingResults;
  }

  get resultsShown(): number {
    return this._resultsShown;
  }

  showSuggestions(_context?: SearchContext<R>): void {
    this._showingResults = false;
    this.notifyListeners();
  }

  showResults(_context?: SearchContext<R>): void {
    this._showingResults = true;
    this._resultsShown += 1;
    void this.bloc.setQuery(this._query);
    this.notifyListeners();
  }

  close(context: SearchContext<R> | undefined, result?: R): Promise<void> {
    return context ? context.popPage(result) : AppNavigator.pop(result);
  }

  /** One clear button: empties the query and goes back to the (empty) suggestions. */
  buildActions(context: SearchContext<R>): ReactNode[] {
    return [
      <button
        key="clear"
        type="button"
        className="search-page__clear"
        aria-label={S.of(context).cancel}
        onClick={() => {
          this.query = '';
          this.showSuggestions(context);
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>,
    ];
  }

  /** The back arrow leaves the search with no result, as the system back does. */
  buildLeading(context: SearchContext<R>): ReactNode {
    return (
      <button
        type="button"
        className="search-page__leading"
        aria-label={S.of(context).a11yBack}
        onClick={() => void this.close(context)}
      >
        <BackArrowIcon />
      </button>
    );
  }

  /** Nothing is suggested while the user types. */
  buildSuggestions(_context: SearchContext<R>): ReactNode {
    return null;
  }

  buildResults(context: SearchContext<R>): ReactNode {
    const bloc = this.bloc;
    return (
      <CustomListView
        key={this._resultsShown}
        bloc={bloc}
        firstRefresh
        itemBuilder={(index) => this.rowBuilder(context, bloc.state.records[index])}
        fillNoResult
      />
    );
  }
}

/** The search page itself; `showSearch` pushes it. */
export function SearchPage<R, T>({ delegate }: { delegate: CustomSearchDelegate<R, T> }) {
  const s = useS();
  useNotifier(delegate);
  const field = useRef<HTMLInputElement>(null);
  const navigator = usePageNavigator();
  const context: SearchContext<R> = {
    close: (result) => delegate.close(context, result),
    popPage: (result) => navigator.pop(result),
  };

  useEffect(() => () => delegate.dispose(), [delegate]);

  // The search page opens with the keyboard up, as the toolkit's does, once its way in has settled. A query
  // submitted before then is not taken back to the suggestions by that late focus.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    focusTimer.current = setTimeout(() => {
      if (!delegate.showingResults) field.current?.focus();
    }, 150);
    return () => clearTimeout(focusTimer.current);
  }, [delegate]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    clearTimeout(focusTimer.current);
    field.current?.blur();
    delegate.showResults(context);
  };

  return (
    <PageFrame
      centerTitle={false}
      leading={delegate.buildLeading(context)}
      title={
        <form className="search-page__form" onSubmit={onSubmit}>
          <input
            ref={field}
            className="search-page__field"
            style={{ fontSize: Sa.setSp(17) }}
            type="search"
            enterKeyHint="search"
            placeholder={s.search}
            aria-label={s.search}
            value={delegate.query}
            onChange={(event) => {
              delegate.query = event.target.value;
            }}
            onFocus={() => {
              if (delegate.showingResults) delegate.showSuggestions(context);
            }}
          />
        </form>
      }
      actions={delegate.buildActions(context)}
    >
      {delegate.showingResults ? (
        delegate.buildResults(context)
      ) : (
        <IonContent>{delegate.buildSuggestions(context)}</IonContent>
      )}
    </PageFrame>
  );
}

/** Shows the search page over the current page; settles with what a row closed it with, or undefined. */
export function showSearch<R, T>(delegate: CustomSearchDelegate<R, T>): Promise<R | undefined> {
  return AppNavigator.pushForResult<R, { delegate: CustomSearchDelegate<R, T> }>(SearchPage, { delegate });
}
