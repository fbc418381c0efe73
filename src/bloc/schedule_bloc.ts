import { type Observable, ReplaySubject } from 'rxjs';
import type { ScheduleModel } from '../model/schedule_model';
import type { QueryMap } from '../utils/query_map';
import { ScheduleService } from '../service/schedule_service';
import { StreamBloc } from './stream_bloc';

/** One day's shifts of one employee, for a detail page; a new listener gets the latest list. */
export class ScheduleBloc extends StreamBloc<ScheduleModel[]> {
  readonly service = new ScheduleService();

  constructor() {
    super(new ReplaySubject<ScheduleModel[]>(1));
  }

  get subject(): Observable<ScheduleModel[]> {
    return this.stream;
  }

  /**
   * Loads {"date", "employeeId"} and publishes the list. A failure rejects and publishes nothing; a list
   * that arrives after `dispose` is dropped.
   */
  async fetchOneDaySchedule(query: QueryMap): Promise<void> {
    const list = await this.service.getScheduleByDate(query);
    this.publish(list);
  }
}
