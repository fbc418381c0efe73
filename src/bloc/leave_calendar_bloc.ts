import { Subject } from 'rxjs';
import type { CalendarOverlayModel } from '../model/calendar_overlay_model';
import { LeaveService } from '../service/leave_service';

/** One employee's leave periods of the month shown. */
export class LeaveCalendarBloc {
  readonly service = new LeaveService();
  readonly items = new Subject<CalendarOverlayModel[]>();
  private _latest = 0;
  private _disposed = false;

  /**
   * {"employeeId", "month": "2026-05"}. Only the answer to the latest month asked is published, so a late
   * answer for a month paged past never replaces the bars; a failure publishes nothing.
   */
  async fetchHolidayListData(query: { employeeId: string; month: string }): Promise<void> {
    const ticket = ++this._latest;
    let list: CalendarOverlayModel[];
    try {
      list = await this.service.fetchLeaveByMonth(query);
    } catch {
      return;
    }
    if (this._disposed || ticket !== this._latest) return;
    this.items.next(list);
  }

  dispose(): void {
    this._disposed = true;
    this.items.complete();
  }
}
