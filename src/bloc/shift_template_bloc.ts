import { BehaviorSubject, type Observable } from 'rxjs';
import type { ScheduleModel } from '../model/schedule_model';
import { ShiftTemplateService } from '../service/shift_template_service';

/**
 * The shift templates of the location asked for last, for the day sheet. `items` replays the latest value
 * to a new listener: undefined (no list yet: the spinner) from each request until its own answer.
 */
export class ShiftTemplateBloc {
  private readonly _items = new BehaviorSubject<readonly ScheduleModel[] | undefined>(undefined);
  readonly service = new ShiftTemplateService();
  private _generation = 0;
  private _disposed = false;

  get items(): Observable<readonly ScheduleModel[] | undefined> {
    return this._items.asObservable();
  }

  /**
   * Another location's list must never stand for this one's: the stream goes back to no list at once,
   * an answer to an earlier request is dropped, and a failure leaves no list (the call rejects).
   */
  async fetchShiftTemplate(locationId: string): Promise<void> {
    if (this._disposed) return;
    const generation = ++this._generation;
    if (this._items.getValue() !== undefined) this._items.next(undefined);
    const list = await this.service.getShiftTemplateList(locationId);
    if (this._disposed || generation !== this._generation) return;
    this._items.next(list);
  }

  dispose(): void {
    this._disposed = true;
    this._items.complete();
  }
}
