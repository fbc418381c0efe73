import type { SuperFundCodeModel } from '../model/super_fund_model';
import { SuperFundService } from '../service/super_fund_service';
import { LatestAnswer } from './latest_answer';
import { StateBloc } from './state_bloc';

export interface SuperFundLookupState {
  results: readonly SuperFundCodeModel[];
  /** The selected row of `results`; -1 for none. */
  selected: number;
}

/**
 * The fund lookup of the plan list: its results outlive the sheet. Only the latest search's answer shows,
 * and new results clear the selection, so a row chosen in one answer is never confirmed as another fund.
 */
export class SuperFundLookupBloc extends StateBloc<SuperFundLookupState> {
  private readonly _service = new SuperFundService();
  private readonly _latest = new LatestAnswer();

  constructor() {
    super({ results: [], selected: -1 });
  }

  /** Looks the trimmed code up; a failure keeps the results shown (the HTTP layer has told the user). */
  async search(code: string): Promise<void> {
    if (this.disposed) return;
    const current = this._latest.begin();
    let results: SuperFundCodeModel[];
    try {
      results = await this._service.getSuperFundCodeListData({ code: code.trim() });
    } catch {
      return;
    }
    if (!current()) return;
    this.setState({ results, selected: -1 });
  }

  select(index: number): void {
    if (index < 0 || index >= this.state.results.length) return;
    this.setState({ selected: index });
  }

  clearSelection(): void {
    if (this.state.selected === -1) return;
    this.setState({ selected: -1 });
  }

  /** The selected fund, none when nothing is selected. */
  get selectedFund(): SuperFundCodeModel | undefined {
    const { results, selected } = this.state;
    return selected >= 0 ? results[selected] : undefined;
  }
}
