/** Lets a page start its list's refresh from code: a changed filter, month or tab. */
export class RefreshController {
  private _refresh: (() => Promise<void>) | undefined;

  /** Scrolls the list to the top and runs its refresh as if pulled; settles when the refresh has ended. */
  callRefresh(): Promise<void> {
    return this._refresh ? this._refresh() : Promise.resolve();
  }

  /** The list that shows this controller hands over its refresh; the returned function takes it back. */
  attach(refresh: () => Promise<void>): () => void {
    this._refresh = refresh;
    return () => {
      if (this._refresh === refresh) this._refresh = undefined;
    };
  }
}
