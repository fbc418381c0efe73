import { ReplaySubject } from 'rxjs';
import type { ScheduleModel } from '../model/schedule_model';
import type { QueryMap } from '../utils/query_map';
import { ScheduleService } from '../service/schedule_service';

/** One day's shifts of one employee, for a detail page; a new listener gets the latest list. */
export class ScheduleBloc {
  readonly service = new ScheduleService();
  readonly subject = new ReplaySubject<ScheduleModel[]>(1);
  private _disposed = false;

  /**
   * Loads {"date", "employeeId"} and publishes the list. A failure rejects and publishes nothing; a list
   * that arrives after `dispose` is dropped.
   */
  async fetchOneDaySchedule(query: QueryMap): Promise<void> {
    const subject = this.subject;
    const list = await this.service.getScheduleByDate(query);
    if (!this._disposed) subject.next(list);
  }

  dispose(): void {
    this._disposed = true;
    this.subject.complete();
  }
}
