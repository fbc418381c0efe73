/*
 * Shows a manager one subordinate's day as a single scrolling page. A bloc built from the
 * employee's id, English name and day text holds the shifts, punches, leave and timesheets, and
 * the sections are drawn from its state. The list control fills that state through `requestData`,
 * while a change reported by a leave or timesheet row reloads that row's own section. Shifts,
 * leave and timesheets disappear when empty, but the punches keep their heading and say that there
 * are none.
 */
import { useMemo } from 'react';
import { SubordinateDayBloc } from '../../bloc/subordinate_day_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { showMapDialog } from '../../controls/dialog/map_dialog';
import { CustomListView } from '../../controls/list/custom_list_view';
import { ListNoResult } from '../../controls/list/list_no_result';
import { useS } from '../../generated/l10n';
import type { ClockInModel } from '../../model/clock_in_model';
import type { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { LeaveItem } from '../bill/leave_item';
import { OneDayClockItem } from '../clockIn/one_day_clock_item';
import { TimeSheetItem } from '../bill/time_sheet_item';
import { OneDayItem } from './one_day_item';
import './attendance.css';

export interface AttendanceEmployeeDetailPageProps {
  /** Only "employeeId" (`id`) and the English name are read. */
  record: EmployeeScheduleModel;
  day: Date;
}

/** A subordinate's day for their manager: shifts, punches, leave and timesheets, each from its own read. */
export function AttendanceEmployeeDetailPage({ record, day }: AttendanceEmployeeDetailPageProps) {
  const s = useS();
  // The memo compares the Date by identity, so a new Date object for the same day is formatted
  // again but yields the same text.
  const dayText = useMemo(() => DateTimeUtil.toStringWithFormat(day), [day]);
  // An absent id becomes an empty string here, so the bloc is built even for a record without one.
  const bloc = useBloc(() => new SubordinateDayBloc(record.id ?? '', record.englishName, dayText));
  const { title, shifts, clockRecords, leave, timeSheets, exists } = useBlocState(bloc);

  // The dialog gets the punch's actual coordinates along with its location name. Its promise is
  // dropped, as nothing here waits for the dialog to close.
  const _showMapDialog = (model: ClockInModel) =>
    void showMapDialog({
      locationName: model.locationName,
      latitude: model.actualLatitude,
      longitude: model.actualLongitude,
      areaType: model.areaType,
    });

  const heading = (text: string) => (
    <div
      className="day-page__heading"
      style={{ padding: `${Sa.setHeight(15)}px ${Sa.setWidth(20)}px ${Sa.setHeight(8)}px` }}
    >
      {text}
    </div>
  );

  // Just the first shift carries the title, so the section reads as one titled group however many
  // shifts the day has.
  const _renderScheduleListView = () =>
    shifts.length === 0 ? null : (
      <section className="day-page__shifts" style={{ paddingTop: Sa.setHeight(20) }}>
        {shifts.map((shift, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the day's shifts in the reply's order
          <OneDayItem key={i} shift={shift} title={i === 0 ? s.workShift : undefined} exists={exists} />
        ))}
      </section>
    );

  const _renderAttendanceListView = () => (
    <section>
      {heading(s.clockRecord)}
      {clockRecords.length === 0 ? (
        <div className="day-page__none">
          <ListNoResult noResultMessage={s.noClockRecord} />
        </div>
      ) : (
        clockRecords.map((model, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the punches in the reply's order
          <OneDayClockItem key={i} model={model} onTap={() => _showMapDialog(model)} />
        ))
      )}
    </section>
  );

  const _renderLeaveListView = () =>
    leave.length === 0 ? null : (
      <section>
        {heading(s.leaveApplication)}
        {leave.map((model, i) => (
          <LeaveItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the requests in the reply's order
            key={i}
            model={model}
            isManager
            callback={(changed) => {
              // The row reports whether anything changed. Without a change nothing is requested,
              // and with one the shifts, punches and timesheets on screen are not asked for again.
              if (changed) void bloc.reloadLeave();
            }}
          />
        ))}
      </section>
    );

  const _renderTimeSheetListView = () =>
    timeSheets.length === 0 ? null : (
      <section>
        {heading(s.timeSheet)}
        {timeSheets.map((model, i) => (
          <TimeSheetItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries in the reply's order
            key={i}
            model={model}
            isManager
            callback={(changed) => {
              // Timesheets have their own reload, separate from the one for leave, so handling an
              // entry here does not request the leave list.
              if (changed) void bloc.reloadTimeSheets();
            }}
          />
        ))}
      </section>
    );

  // All four sections go in as header content, in a fixed order, because they come from different
  // lists and share no row type. `itemBuilder` therefore ignores its index and yields just a
  // closing element.
  const _renderBody = () => (
    <CustomListView
      className="day-page"
      firstRefresh
      fillNoResult
      onRefresh={() => bloc.requestData()}
      headerSlivers={
        <>
          {_renderScheduleListView()}
          {_renderAttendanceListView()}
          {_renderLeaveListView()}
          {_renderTimeSheetListView()}
        </>
      }
      itemBuilder={() => <div className="day-page__end" />}
    />
  );

  return (
    <PageFrame elevation={2} titleText={title}>
      {_renderBody()}
    </PageFrame>
  );
}
