import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type FormEvent, type ReactNode, useEffect, useRef } from 'react';
import { AppNavigator } from '../../common/navigator';
import { S, useS } from '../../generated/l10n';
import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { BackArrowIcon, CustomAppBar } from '../app_bar/custom_app_bar';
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
}

/**
 * The search page's delegate over a paged fetcher: it keeps the query's page number and results, and
 * builds the page's leading icon, actions, suggestions and results. `R` is what the page hands back
 * when a row closes it; `T` the record of the rows.
 */
export class CustomSearchDelegate<R, T> extends ChangeNotifier {
  page = 1;
  results: T[] = [];
  private _query = '';
  private _showingResults = false;
  // Each switch to the results shows a new list control, whose first refresh starts from page 1.
  private _resultsShown = 0;

  constructor(
    readonly fetcher: (query: SearchQuery) => Promise<T[]>,
    readonly rowBuilder: (context: SearchContext<R>, record: T) => ReactNode,
  ) {
    super();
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
    this.notifyListeners();
  }

  close(_context: SearchContext<R> | undefined, result?: R): Promise<void> {
    return AppNavigator.pop(result);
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
    return (
      <CustomListView
        key={this._resultsShown}
        firstRefresh
        itemBuilder={(index) => this.rowBuilder(context, this.results[index])}
        onRefresh={async () => {
          this.page = 1;
          await this._fetchListData();
          return this.results.length;
        }}
        onLoad={async () => {
          // A failed load-more gives its page back, so the next try asks for the same page again.
          this.page += 1;
          try {
            await this._fetchListData();
          } catch (error) {
            this.page -= 1;
            throw error;
          }
          return this.results.length;
        }}
        fillNoResult
        itemCount={0}
      />
    );
  }

  async _fetchListData(): Promise<void> {
    const records = await this.fetcher({ current: this.page, q: this._query });
    this.results = this.page === 1 ? records : [...this.results, ...records];
  }
}

function SearchPage<R, T>({ delegate }: { delegate: CustomSearchDelegate<R, T> }) {
  const s = useS();
  useNotifier(delegate);
  const field = useRef<HTMLInputElement>(null);
  const context: SearchContext<R> = { close: (result) => delegate.close(context, result) };

  useEffect(() => {
    // The search page opens with the keyboard up, as the toolkit's does.
    const timer = setTimeout(() => field.current?.focus(), 150);
    return () => clearTimeout(timer);
  }, []);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    field.current?.blur();
    delegate.showResults(context);
  };

  return (
    <>
      <CustomAppBar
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
      />
      {delegate.showingResults ? (
        delegate.buildResults(context)
      ) : (
        <IonContent>{delegate.buildSuggestions(context)}</IonContent>
      )}
    </>
  );
}

/** Shows the search page over the current page; settles with what a row closed it with, or undefined. */
export function showSearch<R, T>(delegate: CustomSearchDelegate<R, T>): Promise<R | undefined> {
  return AppNavigator.pushForResult<R, { delegate: CustomSearchDelegate<R, T> }>(SearchPage, { delegate });
}
