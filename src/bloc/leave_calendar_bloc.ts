import { type Observable, Subject } from 'rxjs';
import type { CalendarOverlayModel } from '../model/calendar_overlay_model';
import { LeaveService } from '../service/leave_service';
import { LatestAnswer } from './latest_answer';
import { StreamBloc } from './stream_bloc';

/** One employee's leave periods of the month shown. */
export class LeaveCalendarBloc extends StreamBloc<CalendarOverlayModel[]> {
  readonly service = new LeaveService();
  private readonly _latest = new LatestAnswer();

  constructor() {
    // No replay: a later listener hears the next month's list, `state` keeps the last one.
    super(new Subject<CalendarOverlayModel[]>());
  }

  get items(): Observable<CalendarOverlayModel[]> {
    return this.stream;
  }

  /**
   * {"employeeId", "month": "2026-05"}. Only the answer to the latest month asked is published, so a late
   * answer for a month paged past never replaces the bars; a failure publishes nothing.
   */
  async fetchHolidayListData(query: { employeeId: string; month: string }): Promise<void> {
    const current = this._latest.begin();
    let list: CalendarOverlayModel[];
    try {
      list = await this.service.fetchLeaveByMonth(query);
    } catch {
      return;
    }
    if (!current()) return;
    this.publish(list);
  }
}
