import { BehaviorSubject, type Observable } from 'rxjs';
import type { ScheduleModel } from '../model/schedule_model';
import { ShiftTemplateService } from '../service/shift_template_service';
import { LatestAnswer } from './latest_answer';
import { StreamBloc } from './stream_bloc';

/**
 * The shift templates of the location asked for last, for the day sheet. `items` replays the latest value
 * to a new listener: undefined (no list yet: the spinner) from each request until its own answer.
 */
export class ShiftTemplateBloc extends StreamBloc<readonly ScheduleModel[] | undefined> {
  readonly service = new ShiftTemplateService();
  private readonly _latest = new LatestAnswer();

  constructor() {
    super(new BehaviorSubject<readonly ScheduleModel[] | undefined>(undefined));
  }

  get items(): Observable<readonly ScheduleModel[] | undefined> {
    return this.stream;
  }

  /**
   * Another location's list must never stand for this one's: the stream goes back to no list at once,
   * an answer to an earlier request is dropped, and a failure leaves no list (the call rejects).
   */
  async fetchShiftTemplate(locationId: string): Promise<void> {
    if (this.disposed) return;
    const current = this._latest.begin();
    if (this.state !== undefined) this.publish(undefined);
    const list = await this.service.getShiftTemplateList(locationId);
    if (!current()) return;
    this.publish(list);
  }
}
