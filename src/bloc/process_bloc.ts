import { type Observable, ReplaySubject } from 'rxjs';
import type { ProcessModel } from '../model/process_model';
import { LeaveService } from '../service/leave_service';
import { LatestAnswer } from './latest_answer';
import { StreamBloc } from './stream_bloc';

/** The workflow steps of one request; a new listener gets the latest list. */
export class ProcessBloc extends StreamBloc<ProcessModel[]> {
  readonly service = new LeaveService();
  /** The last load's steps; empty until one completes. */
  steps: ProcessModel[] = [];
  private readonly _latest = new LatestAnswer();

  constructor() {
    super(new ReplaySubject<ProcessModel[]>(1));
  }

  get items(): Observable<ProcessModel[]> {
    return this.stream;
  }

  /**
   * Loads the steps anew. Only the latest call's answer is applied (an earlier one answering late is
   * dropped); a failure rejects and changes nothing.
   */
  async fetchProcessListData(id: string): Promise<void> {
    const current = this._latest.begin();
    const list = await this.service.getProcessData(id);
    if (this.disposed || !current()) return;
    this.steps = list;
    this.publish(list);
  }
}
