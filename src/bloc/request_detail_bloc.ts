/**
 * The one detail sequence of a request (a leave request, a timesheet entry, an expense claim): its record,
 * its workflow steps, whether the user may decide or cancel it, and the reloads after a decision or a
 * cancel. What differs between the kinds is a `RequestKind`, handed in by the page.
 *
 * - The record is a `ResourceBloc` (`detail`): only the latest reload's answer is shown, and a failed one
 *   (or none) leaves the card as it was.
 * - `together` kinds send the record, the day's shifts (when the kind has them) and the steps at once; the
 *   approval rule runs once, when the steps first come, over the opener's status. After a decision the
 *   record reloads and the steps are awaited; the rule is not run again.
 * - `inTurn` kinds ask for the steps once the record has come, and run the rule over the loaded record's
 *   status, only for the latest load; a decision reloads the whole sequence. The rule only ever sets the
 *   buttons, never clears them: only a decision does.
 */
import type { BillModel } from '../model/bill_model';
import type { ProcessModel } from '../model/process_model';
import type { QueryMap } from '../utils/query_map';
import { ProcessBloc } from './process_bloc';
import { ResourceBloc } from './resource_bloc';
import { ScheduleBloc } from './schedule_bloc';
import { StateBloc } from './state_bloc';

export interface RequestKind {
  sequence: 'together' | 'inTurn';
  /** The full record; a rejection leaves what was shown. */
  load(id: string): Promise<BillModel>;
  /** Whether the user may approve or deny, given the status the kind's rule reads and the steps. */
  mayDecide(status: string | undefined, steps: readonly ProcessModel[]): boolean;
  /** Sends the decision; true when it went through. */
  decide(id: string, approve: boolean): Promise<boolean>;
  /** Sends the applicant's cancel; true when it went through. */
  cancel?(id: string): Promise<boolean>;
  /** Whether a loaded record offers the applicant's cancel. */
  mayCancel?(record: BillModel): boolean;
  /** The query of the day's shifts of the request, for a kind that shows them. */
  shifts?(opener: BillModel): QueryMap;
}

export interface RequestDetailState {
  /** The approve and deny buttons show (the approver's view). */
  mayDecide: boolean;
  /** The cancel button shows (the applicant's view). */
  mayCancel: boolean;
}

export class RequestDetailBloc extends StateBloc<RequestDetailState> {
  readonly detail: ResourceBloc<BillModel>;
  readonly process = new ProcessBloc();
  readonly schedule = new ScheduleBloc();
  private readonly _kind: RequestKind;
  private readonly _opener: BillModel | undefined;
  private _started = false;

  /** `opener` is the request as the opener holds it; without an id nothing is loaded. */
  constructor(kind: RequestKind, opener: BillModel | undefined) {
    super({ mayDecide: false, mayCancel: false });
    this._kind = kind;
    this._opener = opener;
    this.detail = new ResourceBloc(() => kind.load(this._id ?? ''));
  }

  private get _id(): string | undefined {
    return this._opener?.id;
  }

  /** The first loads; later calls (StrictMode's second effect) do nothing. */
  async start(): Promise<void> {
    if (this._started || this.disposed || this._id === undefined) return;
    this._started = true;
    if (this._kind.sequence === 'inTurn') {
      await this._loadInTurn();
      return;
    }
    const detail = this._loadDetail();
    // The record's request leaves after the current task; the other loads follow it.
    await Promise.resolve();
    if (this.disposed) return;
    const shifts = this._kind.shifts?.(this._opener as BillModel);
    if (shifts) this.schedule.fetchOneDaySchedule(shifts).catch(() => undefined);
    try {
      await this.process.fetchProcessListData(this._id);
    } catch {
      await detail;
      return;
    }
    if (this._kind.mayDecide(this._opener?.status, this.process.steps)) this.setState({ mayDecide: true });
    await detail;
  }

  /** Sends the decision; when it went through the buttons go. The caller then runs `reloadAfterDecision`. */
  async decide(approve: boolean): Promise<boolean> {
    const id = this._id;
    if (id === undefined || this.disposed) return false;
    const ok = await this._kind.decide(id, approve);
    if (ok) this.setState({ mayDecide: false });
    return ok;
  }

  /** `together`: the record reloads and the new steps are awaited; `inTurn`: the sequence starts again. */
  async reloadAfterDecision(): Promise<void> {
    const id = this._id;
    if (id === undefined || this.disposed) return;
    if (this._kind.sequence === 'inTurn') {
      void this._loadInTurn();
      return;
    }
    void this._loadDetail();
    await Promise.resolve();
    await this.process.fetchProcessListData(id).catch(() => undefined);
  }

  /** Sends the cancel; when it went through the button goes and the record reloads. */
  async cancel(): Promise<boolean> {
    const id = this._id;
    if (id === undefined || this.disposed || !this._kind.cancel) return false;
    const ok = await this._kind.cancel(id);
    if (!ok) return false;
    this.setState({ mayCancel: false });
    void this._loadDetail();
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.detail.dispose();
    this.process.dispose();
    this.schedule.dispose();
  }

  /** Reloads the record; one that offers a cancel shows the button (only a cancel hides it). */
  private async _loadDetail(): Promise<BillModel | undefined> {
    const record = await this.detail.reload();
    if (record && this._kind.mayCancel?.(record)) this.setState({ mayCancel: true });
    return record;
  }

  private async _loadInTurn(): Promise<void> {
    const record = await this._loadDetail();
    if (!record) return;
    const generation = this.detail.generation;
    try {
      await this.process.fetchProcessListData(this._id ?? '');
    } catch {
      return;
    }
    if (generation !== this.detail.generation) return;
    if (this._kind.mayDecide(record.status, this.process.steps)) this.setState({ mayDecide: true });
  }
}
