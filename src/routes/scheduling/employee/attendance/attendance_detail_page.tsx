/*
 * Shows one day's hours, shifts, timesheets, leave and calendar mark, and opens the forms for
 * adding to them. The hours come straight from the row passed in, while the three lists are read
 * again through `dayBills` and `useResource`. The mark starts as the row's own and is replaced by
 * a fresh read once the mark page hands back true. That same true sets `changed`, which both ways
 * of leaving hand to the caller, so that it knows whether to read its own data again.
 */
import { IonContent, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef } from 'react';
import { OneDayBillBloc, type OneDayBills } from '../../../../bloc/one_day_bill_bloc';
import { ResourceBloc } from '../../../../bloc/resource_bloc';
import { useBloc, useBlocState } from '../../../../bloc/use_bloc';
import { useResource } from '../../../../bloc/use_resource';
import { Global } from '../../../../common/global';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../../../common/navigator';
import { PageFrame } from '../../../../controls/app_bar/page_frame';
import { LoadStateView } from '../../../../controls/list/load_state_view';
import { useS } from '../../../../generated/l10n';
import type { AttendanceRowModel } from '../../../../model/attendance_model';
import type { StatusFlagModel } from '../../../../model/status_flag_model';
import { StatusFlagService } from '../../../../service/status_flag_service';
import { dashed, overtimeHoursText } from '../../../../utils/attendance_values';
import { DateTimeUtil } from '../../../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../../../utils/screen_adapter_util';
import { StatusFlagItem } from '../../status_flag_item';
import { LeaveItem } from '../leave_item';
import { ScheduleItem } from '../schedule_item';
import { TimeSheetItem } from '../time_sheet_item';
import './attendance.css';

export interface AttendanceDetailPageProps {
  /** The day's row of the month list; none opens an empty day. */
  model?: AttendanceRowModel;
}

/** The day's three lists, read by a bloc of their own that goes with the read. */
async function dayBills(day: string): Promise<OneDayBills> {
  // A failed read rejects out of here, and `useResource` turns that into the failed status drawn
  // below.
  const bloc = new OneDayBillBloc();
  try {
    await bloc.fetOneDayListData(day);
    // The state is taken once the read has finished and before `finally` disposes the bloc, which
    // also happens when the read throws.
    return bloc.state as OneDayBills;
  } finally {
    bloc.dispose();
  }
}

/**
 * Gives undefined for an empty or unreadable day, so a bad row still opens the page and the mark
 * form starts without a date.
 */
function dateOf(day: string): Date | undefined {
  if (!day) return undefined;
  try {
    return DateTimeUtil.parse(day);
  } catch {
    return undefined;
  }
}

/**
 * One calculated day of the employee: its hours, its shifts, timesheet entries and leave as read again for
 * the day, and its calendar mark. Either back hands back whether a mark was saved or deleted here.
 */
export function AttendanceDetailPage({ model }: AttendanceDetailPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const title = model?.attendDay ?? '';
  const day = dateOf(title);
  // A ref, not state: nothing drawn depends on it, and the back callbacks must see its value at
  // the moment of leaving, not at the last render.
  const changed = useRef(false);
  // The day's mark as read again after a save or delete there (the row's own until then); a failed read
  // keeps the one shown.
  const marks = useBloc(
    () =>
      new ResourceBloc(async () => {
        const found = await new StatusFlagService().getStatusFlagListData({
          start: title,
          end: title,
          employeeId: Global.employee.id ?? '',
        });
        // Wrapped in an object so that "read, and there is none" ({ mark: undefined }) differs
        // from "not read yet" (no value at all). Should the day have several marks, the first one
        // is shown.
        return { mark: found[0] };
      }),
  );
  const read = useBlocState(marks).value;
  // Testing `read` and not `read.mark` matters after a delete: `read?.mark ?? model?.statusFlag`
  // would bring the deleted mark back from the row.
  const mark = read ? read.mark : model?.statusFlag;
  const [lists, listsBloc] = useResource(() => dayBills(title));
  // The back handler pops by itself with the result, while the arrow is only told which result to
  // use. Both need the flag, or one way out would leave the caller with old data.
  useBackHandler(() => void navigator.pop(changed.current));
  useArrowResult(() => changed.current);

  const _retry = () => void listsBloc.reload();

  // With a mark the form edits it; without one it is opened for this page's day. Passing both
  // would blur that choice, so exactly one is sent.
  const _openStatusPage = async (edit: StatusFlagModel | undefined) => {
    const result = await navigator.pushNamedForResult<unknown>(
      '/add-status-flag',
      edit ? { statusFlagModel: edit } : { date: day },
    );
    // Strictly true: false, undefined or any other value means nothing was saved, and the requests
    // are spared.
    if (result !== true) return;
    // Set before the reload is awaited, so leaving during that read still reports the change.
    changed.current = true;
    await marks.reload();
  };

  const _renderRow = (label: string, value: string, strong = false) => (
    <div className={`attendance-detail__row${strong ? ' attendance-detail__row--strong' : ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );

  const _renderDayLists = () => {
    if (lists.status === 'loading')
      return (
        <div className="attendance-detail__spinner" data-testid="day-lists-loading">
          <IonSpinner name="circular" />
        </div>
      );
    // A finished read without a value is treated like a failure, which gives the user the retry
    // and keeps the destructuring below from meeting undefined.
    if (lists.status === 'failed' || !lists.value) return <LoadStateView phase="failed" onRetry={_retry} />;
    // The defaults let a list that is absent from the state count as empty, so its section is left
    // out.
    const { scheduleList = [], timeSheetList = [], leaveList = [] } = lists.value;
    return (
      <div data-testid="day-lists">
        {scheduleList.length > 0 || timeSheetList.length > 0 ? (
          <section>
            <h2 className="attendance-detail__heading">{s.attendShiftTimeSheet}</h2>
            {scheduleList.map((shift, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the shifts in the order received
              <ScheduleItem key={`s${i}`} model={shift} />
            ))}
            {timeSheetList.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries in the order received
              <TimeSheetItem key={`t${i}`} model={entry} />
            ))}
          </section>
        ) : null}
        {leaveList.length > 0 ? (
          <section>
            <h2 className="attendance-detail__heading">{s.leaveApplication}</h2>
            {leaveList.map((leave, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the leave in the order received
              <LeaveItem key={`l${i}`} model={leave} />
            ))}
          </section>
        ) : null}
      </div>
    );
  };

  return (
    <PageFrame titleText={title} elevation={5}>
      <IonContent>
        <div className="attendance-detail__summary" data-testid="attendance-summary">
          {_renderRow(s.totalHoursWork, dashed(model?.laborLengthStr), true)}
          {_renderRow(s.regularHours, dashed(model?.shiftLaborStr))}
          {_renderRow(s.overtimeHours, overtimeHoursText(model))}
        </div>
        {_renderDayLists()}
        {mark ? (
          <section>
            <h2 className="attendance-detail__heading">{s.statusFlag}</h2>
            <button
              type="button"
              className="attendance-list__tap attendance-detail__mark"
              onClick={() => void _openStatusPage(mark)}
            >
              <StatusFlagItem model={mark} />
            </button>
          </section>
        ) : null}
        <div style={{ height: Sa.setHeight(40) }} />
      </IonContent>
      <IonFooter className="ion-no-border attendance-detail__buttons">
        <button type="button" onClick={() => void navigator.pushNamed('/time-sheet-add')}>
          <IonIcon icon={add} aria-hidden="true" />
          {s.overCompensatoryTime}
        </button>
        <button type="button" onClick={() => void _openStatusPage(undefined)}>
          <IonIcon icon={add} aria-hidden="true" />
          {s.statusFlag}
        </button>
      </IonFooter>
    </PageFrame>
  );
}
