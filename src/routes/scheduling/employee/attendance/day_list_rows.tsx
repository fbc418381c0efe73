import type { BillModel } from '../../../../model/bill_model';
import type { ScheduleModel } from '../../../../model/schedule_model';

/** The day's records in the detail, in reply order. */
export function DayListRows({
  schedules,
  timeSheets,
  leave,
}: {
  schedules: ScheduleModel[];
  timeSheets: BillModel[];
  leave: BillModel[];
}) {
  const count = schedules.length + timeSheets.length + leave.length;
  return <div data-testid="day-list-rows" data-count={count} />;
}
