import { useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { billStatusOf } from '../../model/bill_status_mixin';
import type { ScheduleModel } from '../../model/schedule_model';
import { TimeSheetService } from '../../service/time_sheet_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { StatusWidget, timeSheetChips } from './time_sheet_item';
import './time_sheet.css';

const dash = '—';

/** One shift of a day: planned start and end, the actual clock records as the server words them. */
export function ScheduleAttendItem({ schedule }: { schedule: ScheduleModel }) {
  const s = useS();
  return (
    <div className="schedule-attend-item" data-testid="schedule-attend-item">
      <div className="schedule-attend-item__bar" />
      <div
        className="schedule-attend-item__body"
        style={{ padding: `${Sa.setHeight(10)}px ${Sa.setWidth(12)}px`, fontSize: Sa.setSp(14) }}
      >
        <div className="schedule-attend-item__planned">
          <span className="schedule-attend-item__times">
            {schedule.shiftIn ?? dash}
            {dash}
            {schedule.shiftOff ?? dash}
          </span>
          {schedule.addressCardName != null && (
            <span className="schedule-attend-item__place" style={{ fontSize: Sa.setSp(12) }}>
              {schedule.addressCardName}
            </span>
          )}
        </div>
        <div
          className="schedule-attend-item__actual"
          style={{ marginTop: Sa.setHeight(6), fontSize: Sa.setSp(13) }}
        >
          <span>{`${s.work} ${schedule.actualInText ?? dash}`}</span>
          <span>{`${s.offWork} ${schedule.actualOffText ?? dash}`}</span>
        </div>
      </div>
    </div>
  );
}

export interface OtherTimeSheetPageProps {
  employeeId?: string;
  recordDate?: string;
  currentId?: string;
}

/** The employee's entries of the same day, as the server lists them; loaded once, pulled to reload. */
export function OtherTimeSheetPage({ employeeId, recordDate, currentId }: OtherTimeSheetPageProps) {
  const [service] = useState(() => new TimeSheetService());
  const bloc = useBloc(
    () =>
      new PagedListBloc<BillModel, null>({
        query: null,
        // An absent value stays in the query and goes as the bare key.
        fetchPage: () =>
          service.getOneDayTimeSheetListData({
            employeeId: employeeId ?? null,
            recordDate: recordDate ?? null,
            currentId: currentId ?? null,
          }),
      }),
  );
  const { records } = useBlocState(bloc);
  return (
    <div className="other-time-sheet-page">
      <CustomListView
        bloc={bloc}
        offerLoadMore={false}
        firstRefresh
        fillNoResult
        itemBuilder={(index) => {
          const model = records[index];
          return model ? <OtherTimeSheetItem model={model} /> : null;
        }}
      />
    </div>
  );
}

/** One entry of the day: its times, then its status, type and overnight chips. */
export function OtherTimeSheetItem({ model }: { model: BillModel }) {
  const s = useS();
  const look = billStatusOf(model.status);
  return (
    <div className="other-time-sheet-item" data-testid="other-time-sheet-item">
      <div className="other-time-sheet-item__times" style={{ fontSize: Sa.setSp(15) }}>
        {`${model.startTimeText ?? ''}${dash}${model.endTimeText ?? ''}`}
      </div>
      <div className="time-sheet-item__hours" style={{ marginTop: Sa.setHeight(6) }}>
        <StatusWidget
          bgColor={look.billStatusBgColor}
          textColor={look.billStatusTextColor}
          text={look.statusText}
        />
        {timeSheetChips(model, s).map((chip) => (
          <StatusWidget key={chip.text} {...chip} />
        ))}
      </div>
    </div>
  );
}
