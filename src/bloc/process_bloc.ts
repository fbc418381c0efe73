import { ReplaySubject } from 'rxjs';
import type { ProcessModel } from '../model/process_model';
import { LeaveService } from '../service/leave_service';

/** The workflow steps of one request; a new listener gets the latest list. */
export class ProcessBloc {
  readonly service = new LeaveService();
  readonly items = new ReplaySubject<ProcessModel[]>(1);
  /** The last load's steps; empty until one completes. */
  steps: ProcessModel[] = [];
  private _latest = 0;
  private _disposed = false;

  /**
   * Loads the steps anew. Only the latest call's answer is applied (an earlier one answering late is
   * dropped); a failure rejects and changes nothing.
   */
  async fetchProcessListData(id: string): Promise<void> {
    const ticket = ++this._latest;
    const list = await this.service.getProcessData(id);
    if (this._disposed || ticket !== this._latest) return;
    this.steps = list;
    this.items.next(list);
  }

  dispose(): void {
    this._disposed = true;
    this.items.complete();
  }
}
