/*
 * Shows one leave request or timesheet entry with its card, pictures and comments, and lets a
 * manager decide on it or the applicant's view cancel it. The differences between the two kinds
 * sit in two small objects of functions, and the detail bloc is built from one of them, so the
 * page itself stays mostly the same for both. Loading starts once the page is mounted; the blocs
 * then feed the card, the permission flags and the bottom sheet. Writes go through one shared
 * runner, and the opener is told only after the bloc reports success.
 */
import { useEffect, useRef, useState } from 'react';
import { createCommentListBloc } from '../../bloc/comment_list_bloc';
import { type RequestKind, RequestDetailBloc } from '../../bloc/request_detail_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { Global } from '../../common/global';
import { usePageNavigator } from '../../common/navigator';
import { CustomSteamBuilder } from '../../controls/list/custom_steam_builder';
import { ListNoResult } from '../../controls/list/list_no_result';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { billStatusOf } from '../../model/bill_status_mixin';
import { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import type { ScheduleModel } from '../../model/schedule_model';
import { LeaveService } from '../../service/leave_service';
import { TimeSheetService } from '../../service/time_sheet_service';
import { mayApprove } from '../../utils/approval_rule';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { DateTimeUtil } from '../../utils/date_time_util';
import { FeaturePages } from '../feature_pages';
import { ScheduleAttendItem } from '../../request_parts/schedule_attend_item';
import { AttachmentListWidget } from './attachment_list_widget';
import { BillDetailCard, DecisionButtons } from './bill_detail_card';
import { SameTimeLeaveBox } from './same_time_leave_box';
import { BillSheet } from './bill_sheet';
import { CommentPage } from './comment_page';
import { ProcessTimeline, type StatusLook } from './process_timeline';
import { RequestCommentList } from './request_comment_list';
import './bill.css';

export interface BillDetailPageProps {
  /** The request as the opener holds it: its id, and its status for the approval rule. */
  model: BillModel;
  /**
   * Fixes which service the page talks to, and whether the shifts entry and the box of leaves at
   * the same time can appear.
   */
  isLeave: boolean;
  /**
   * Switches the card between deciding and cancelling; the two are not offered together.
   */
  isManager: boolean;
  /** Told after a successful approval, denial or cancel. */
  onChanged?: () => void;
}

/**
 * Adapts the shared status table to the shape the timeline expects, renaming `billStatusTextColor`
 * to `statusTextColor`.
 */
export const statusLook: StatusLook = (status) => {
  const look = billStatusOf(status);
  return { statusText: look.statusText, statusTextColor: look.billStatusTextColor };
};

/**
 * The sheets that can be open; the page keeps `undefined` for none.
 */
type Sheet = 'workflow' | 'shifts';

/**
 * A function rather than a constant, so the approval rule reads the signed-in user at the moment
 * it is evaluated, not when the module was loaded.
 */
const userId = () => Global.userModel?.id;

/** A leave request: the record and the steps go out together; the rule reads the opener's status. */
function leaveKind(): RequestKind {
  const service = new LeaveService();
  return {
    sequence: 'together',
    load: (id) => service.getLeaveDetailDataById(id),
    mayDecide: (status, steps) => mayApprove(status, steps, userId()),
    // The page speaks in booleans and the service in codes: approve true is sent as "2", false as
    // "1".
    decide: (id, approve) => service.approveById({ status: approve ? '2' : '1', id }),
    cancel: (id) => service.cancelLeaveById(id),
    // For leave the record carries its own flag for this; the timesheet kind goes by the status
    // instead.
    mayCancel: (record) => record.cancelFlag === '1',
  };
}

/** A timesheet entry: as a leave request, and the applicant's shifts of its day go out with them. */
function timeSheetKind(): RequestKind {
  const service = new TimeSheetService();
  return {
    sequence: 'together',
    load: (id) => service.getTimeSheetDetailById(id),
    mayDecide: (status, steps) => mayApprove(status, steps, userId()),
    // Same codes as for leave, but this service takes the id under `entityId`.
    decide: (id, approve) => service.approveById({ status: approve ? '2' : '1', entityId: id }),
    cancel: (id) => service.cancelById(id),
    mayCancel: (record) => record.status === '0',
    // The day and employee whose shifts are fetched come from the opener's record, not from the
    // loaded detail. A null or missing employee falls back to the signed-in one and then to an
    // empty text; an empty text already in the record is kept, as `??` does not replace it.
    shifts: (opener) => ({
      date: opener.date ?? null,
      employeeId: opener.employeeId ?? Global.employee.id ?? '',
    }),
  };
}

/** One leave request or timesheet entry in full: where it is approved, denied or cancelled. */
export function BillDetailPage({ model, isLeave, isManager, onChanged }: BillDetailPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const write = useOneWrite();
  const id = model.id ?? '';
  // The opener's model goes in with the kind, so the bloc has an id and a status to work with
  // before the first detail arrives.
  const bloc = useBloc(() => new RequestDetailBloc(isLeave ? leaveKind() : timeSheetKind(), model));
  const { process, schedule } = bloc;
  const detail = useBlocState(bloc.detail).value;
  const { mayDecide: showApproval, mayCancel: showCancel } = useBlocState(bloc);
  const comments = useBloc(() => createCommentListBloc(id));
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  // Keeps the newest callback within reach of a write that is still running. Without the ref, a
  // decision begun in an earlier render would call the `onChanged` of that render.
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // `void` makes the effect return nothing; React would otherwise receive the value of `start()`
  // as a cleanup function.
  useEffect(() => void bloc.start(), [bloc]);

  // A decision that does not succeed ends at the first line: no callback, no toast, no reload.
  // After a success the opener is told before the reload, so it hears of the change even if the
  // reload fails. The reload is awaited inside the run, which therefore lasts until it has
  // finished.
  const _handleApprovalBtn = (approve: boolean) =>
    write.run(async () => {
      if (!(await bloc.decide(approve))) return;
      changed.current?.();
      EasyLoadingUtil.showToast(s.saveSuccess);
      await bloc.reloadAfterDecision();
    });

  const _handleCancel = () =>
    write.run(async () => {
      if (!(await bloc.cancel())) return;
      changed.current?.();
    });

  // Reloads the comments whenever the comment page hands back control, whatever its result was.
  const _routeToComment = async () => {
    await navigator.pushForResult<boolean>(CommentPage, { billId: id });
    void comments.refresh();
  };

  // The attendance page wants an employee record, so one is made up from the shift's employee id
  // and the name on the loaded detail; the name stays undefined if the detail has not come. The
  // day starts as today and is replaced only when `attendDay` is present and can be parsed.
  const _openShift = (shift: ScheduleModel) => {
    const employee = new EmployeeScheduleModel();
    employee.id = shift.employeeId;
    employee.englishName = detail?.englishName;
    let day = new Date();
    try {
      if (shift.attendDay) day = DateTimeUtil.parse(shift.attendDay);
    } catch {
      // A day that does not read opens today's.
    }
    void navigator.push(FeaturePages.AttendanceEmployeeDetailPage, { record: employee, day });
  };

  // A manager sees the decision buttons or nothing, even when the bloc would allow a cancel;
  // anyone else sees Cancel or nothing. Both flags come from the bloc, so the buttons follow its
  // state.
  const _renderButtons = () => {
    if (isManager) {
      if (!showApproval) return null;
      return <DecisionButtons onDecide={(approve) => void _handleApprovalBtn(approve)} />;
    }
    if (!showCancel) return null;
    return (
      <div className="bill-card__buttons">
        <button
          type="button"
          className="bill-card__button bill-card__button--cancel"
          onClick={() => void _handleCancel()}
        >
          {s.cancel}
        </button>
      </div>
    );
  };

  // Reads the loaded detail rather than the opener's model, so the card shows the status from the
  // latest load. Before the first load the status is undefined, but the card does not draw it
  // then.
  const look = billStatusOf(detail?.status);

  const _renderScheduleListView = (shifts: readonly ScheduleModel[]) =>
    shifts.length === 0 ? (
      <div className="bill-sheet__centre">
        <ListNoResult />
      </div>
    ) : (
      <div className="bill-sheet__shifts">
        {shifts.map((shift, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the day's shifts have no id; their order is the server's
            key={index}
            type="button"
            className="bill-sheet__shift"
            onClick={() => _openShift(shift)}
          >
            <ScheduleAttendItem schedule={shift} />
          </button>
        ))}
      </div>
    );

  // Each sheet listens to its own stream, so it fills in while open if the data comes late. Until
  // then the list is taken as empty, which for shifts shows the no-result picture.
  const _renderBottomSheetContent = (which: Sheet) =>
    which === 'workflow' ? (
      <CustomSteamBuilder
        stream={process.items}
        builder={(snapshot) => <ProcessTimeline steps={snapshot.data ?? []} statusLook={statusLook} />}
      />
    ) : (
      <CustomSteamBuilder
        stream={schedule.subject}
        builder={(snapshot) => _renderScheduleListView(snapshot.data ?? [])}
      />
    );

  // Drawn in this order: leave gets two entries, a timesheet entry three, with the shifts in the
  // middle.
  const entries: { key: string; text: string; onTap: () => void }[] = [
    { key: 'workflow', text: s.checkWorkflow, onTap: () => setSheet('workflow') },
    ...(isLeave ? [] : [{ key: 'shifts', text: s.shiftAndAttendance, onTap: () => setSheet('shifts') }]),
    { key: 'comments', text: s.writeComments, onTap: () => void _routeToComment() },
  ];

  // The card, the leave box and the pictures are passed as the header of the comment list. In the
  // bar, a divider precedes every entry but the first, so three entries have two; `display:
  // contents` lets the dividers and buttons take part in the bar's layout directly, although each
  // pair is wrapped for its key.
  return (
    <div className="bill-detail-page" data-testid="bill-detail-page">
      <RequestCommentList
        comments={comments}
        header={
          <>
            <BillDetailCard
              detail={detail}
              isLeave={isLeave}
              statusText={look.statusText}
              statusColor={look.billStatusTextColor}
              buttons={_renderButtons()}
            />
            {isLeave && isManager && <SameTimeLeaveBox model={model} detail={detail} />}
            <AttachmentListWidget recordId={id} readOnly />
          </>
        }
      />
      <div className="bill-bottom-bar" style={{ height: Sa.setHeight(80) }}>
        {entries.map((entry, index) => (
          <span key={entry.key} style={{ display: 'contents' }}>
            {index > 0 && <span className="bill-bottom-bar__divider" />}
            <button
              type="button"
              className="bill-bottom-bar__entry"
              style={{ fontSize: Sa.setSp(15) }}
              onClick={entry.onTap}
            >
              {entry.text}
            </button>
          </span>
        ))}
      </div>
      <BillSheet
        content={sheet === undefined ? undefined : _renderBottomSheetContent(sheet)}
        onClose={() => setSheet(undefined)}
      />
    </div>
  );
}
