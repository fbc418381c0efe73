import type { HolidayBalanceModel } from '../model/holiday_balance_model';
import { LeaveService } from '../service/leave_service';
import { StateBloc } from './state_bloc';

/** The grid's balances: none until the first answer; `failed` while the latest load failed without one. */
export interface HolidayBalanceState {
  items?: HolidayBalanceModel[];
  loading: boolean;
  failed: boolean;
}

/** The signed-in employee's balances, loaded once per opening of the grid (again only after a failure). */
export class HolidayBalanceBloc extends StateBloc<HolidayBalanceState> {
  constructor(private readonly _service: LeaveService = new LeaveService()) {
    super({ loading: false, failed: false });
  }

  /** A second call while one is under way does nothing. */
  async fetchHolidayBalanceListData(): Promise<void> {
    if (this.state.loading || this.disposed) return;
    this.setState({ loading: true, failed: false });
    try {
      const items = await this._service.getHolidayBalanceListData();
      this.setState({ items, loading: false, failed: false });
    } catch {
      this.setState({ loading: false, failed: true });
    }
  }
}
