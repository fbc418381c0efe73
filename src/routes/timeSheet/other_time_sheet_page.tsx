/*
 * Shows one employee's other entries for a day as a scrolling list. The page builds a service and
 * a paged list bloc whose fetch sends the three props as the query. CustomListView is handed that
 * bloc, while the page reads the records from the bloc's state and looks each one up by index for
 * drawing. Each row turns the entry's status code into colours and text and adds the chips from
 * timeSheetChips.
 */
import { useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { billStatusOf } from '../../model/bill_status_mixin';
import { TimeSheetService } from '../../service/time_sheet_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { StatusWidget } from '../../request_parts/status_widget';
import { timeSheetChips } from '../../request_parts/time_sheet_row_parts';
import './time_sheet.css';

const dash = '—';

export interface OtherTimeSheetPageProps {
  employeeId?: string;
  recordDate?: string;
  currentId?: string;
}

/** The employee's entries of the same day, as the server lists them; loaded once, pulled to reload. */
export function OtherTimeSheetPage({ employeeId, recordDate, currentId }: OtherTimeSheetPageProps) {
  // The initialiser runs on the first render only, so later renders keep using the same service.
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
          // An index with no record behind it draws nothing instead of failing on a missing model.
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
  // The look supplies both colours and the text of the first chip. A missing time becomes an empty
  // string, so an entry with only a start of 18:00 still shows "18:00—".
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
