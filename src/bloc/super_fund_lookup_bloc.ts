import { BehaviorSubject } from 'rxjs';
import type { SuperFundCodeModel } from '../model/super_fund_model';
import { SuperFundService } from '../service/super_fund_service';

export interface SuperFundLookupState {
  results: readonly SuperFundCodeModel[];
  /** The selected row of `results`; -1 for none. */
  selected: number;
}

/**
 * The fund lookup of the plan list: its results outlive the sheet. Only the latest search's answer shows,
 * and new results clear the selection, so a row chosen in one answer is never confirmed as another fund.
 */
export class SuperFundLookupBloc {
  private readonly _states = new BehaviorSubject<SuperFundLookupState>({ results: [], selected: -1 });
  private readonly _service = new SuperFundService();
  private _generation = 0;
  private _disposed = false;

  get state(): SuperFundLookupState {
    return this._states.getValue();
  }

  subscribe(listener: () => void): () => void {
    const subscription = this._states.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Looks the trimmed code up; a failure keeps the results shown (the HTTP layer has told the user). */
  async search(code: string): Promise<void> {
    if (this._disposed) return;
    const generation = ++this._generation;
    let results: SuperFundCodeModel[];
    try {
      results = await this._service.getSuperFundCodeListData({ code: code.trim() });
    } catch {
      return;
    }
    if (this._disposed || generation !== this._generation) return;
    this._states.next({ results, selected: -1 });
  }

  select(index: number): void {
    if (this._disposed || index < 0 || index >= this.state.results.length) return;
    this._states.next({ ...this.state, selected: index });
  }

  clearSelection(): void {
    if (this._disposed || this.state.selected === -1) return;
    this._states.next({ ...this.state, selected: -1 });
  }

  /** The selected fund, none when nothing is selected. */
  get selectedFund(): SuperFundCodeModel | undefined {
    const { results, selected } = this.state;
    return selected >= 0 ? results[selected] : undefined;
  }

  dispose(): void {
    this._disposed = true;
    this._states.complete();
  }
}
