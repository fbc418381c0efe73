/**
 * Only the latest answer counts: each `begin()` makes every request begun before it stale, and `end()`
 * (its owner going) makes them all stale. The one mechanism behind `ResourceBloc` and the blocs that keep
 * several independent loads.
 *
 *   const current = this._latest.begin();
 *   const list = await load();
 *   if (current()) apply(list);
 */
export class LatestAnswer {
  private _generation = 0;
  private _ended = false;

  /** Grows with each request begun (and at `end`). */
  get generation(): number {
    return this._generation;
  }

  /** Begins a request; the check says whether it is still the latest one and `end` has not come. */
  begin(): () => boolean {
    const generation = ++this._generation;
    return () => !this._ended && generation === this._generation;
  }

  /** No request begun so far, nor any later one, is current any more. */
  end(): void {
    this._ended = true;
    this._generation += 1;
  }
}
