import type { HolidayBalanceModel } from '../model/holiday_balance_model';
import { LeaveService } from '../service/leave_service';
import type { Disposable } from './paged_list_bloc';
import type { StateSource } from './use_bloc';

/** The grid's balances: none until the first answer; `failed` while the latest load failed without one. */
export interface HolidayBalanceState {
  items?: HolidayBalanceModel[];
  loading: boolean;
  failed: boolean;
}

/** The signed-in employee's balances, loaded once per opening of the grid (again only after a failure). */
export class HolidayBalanceBloc implements StateSource<HolidayBalanceState>, Disposable {
  private _state: HolidayBalanceState = { loading: false, failed: false };
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(private readonly _service: LeaveService = new LeaveService()) {}

  get state(): HolidayBalanceState {
    return this._state;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(next: HolidayBalanceState) {
    if (this._disposed) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  /** A second call while one is under way does nothing. */
  async fetchHolidayBalanceListData(): Promise<void> {
    if (this._state.loading || this._disposed) return;
    this._set({ ...this._state, loading: true, failed: false });
    try {
      const items = await this._service.getHolidayBalanceListData();
      this._set({ items, loading: false, failed: false });
    } catch {
      this._set({ ...this._state, loading: false, failed: true });
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
