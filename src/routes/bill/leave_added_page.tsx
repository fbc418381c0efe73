/*
 * Draws the leave application form and sends it as a request. The type, the days, the parts of the
 * day, the duration and the reason sit in React state, while pictures and approvers sit in refs.
 * Changing the type, the one-day or several-days choice, a day or a part of the day asks the
 * service for a new duration, and its answer fills the duration box. Save builds one body from the
 * current inputs and hands it over with the pictures; a finished outcome replaces the form with
 * the request's detail page. Once a record exists the inputs lock, but Save can still be pressed
 * for the remaining pictures.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LeaveApplication } from '../../bloc/leave_application';
import { ResourceBloc } from '../../bloc/resource_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { useResource } from '../../bloc/use_resource';
import { Global } from '../../common/global';
import { AppNavigator, usePageNavigator } from '../../common/navigator';
import { useSession } from '../../common/session_state';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { AvatarListWidget } from '../../controls/avatar_list/avatar_list_widget';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import type { BillTypeModel } from '../../model/bill_type_model';
import { LeaveService } from '../../service/leave_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import type { ImageFile } from '../../utils/image_util';
import type { QueryMap } from '../../utils/query_map';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { AttachmentEditStrip } from './attachment_edit_strip';
import { unitText } from './bill_detail_texts';
import { CalendarIcon } from '../../request_parts/bill_icons';
import { BillGuideDetailPage } from './bill_pages';
import {
  balanceLine,
  type DayPart,
  dayParts,
  durationQuery,
  durationText,
  durationTyped,
  initialType,
  type LeaveFormInputs,
  leaveBody,
} from './leave_added_form';
import './leave_added_page.css';

/**
 * One shared empty list stands in until the types arrive, so the default below does not make a new
 * array at each render.
 */
const noTypes: BillTypeModel[] = [];

export interface LeaveAddedPageProps {
  /** The leave type to choose at once (the balance detail opens the form with its type). */
  leaveTypeId?: string;
}

/**
 * Steps by calendar day, not by 24 hours, and drops the time of day. Month ends roll over by
 * themselves: 31 May 2026 gives day 32 of May, which `Date` turns into 1 June 2026.
 */
const dayAfter = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
const dateText = (day: Date) => DateTimeUtil.toStringWithFormat(day);

/** Applying for leave: type, days, the server's duration, reason, pictures and approvers. */
export function LeaveAddedPage({ leaveTypeId }: LeaveAddedPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const session = useSession();
  const service = useMemo(() => new LeaveService(), []);
  // One instance has to serve every Save of this form: it holds the record already created and
  // knows which pictures are stored. A new one at each render would forget both between two
  // attempts.
  const application = useMemo(() => new LeaveApplication(), []);
  const write = useOneWrite();
  const [leaveType, setLeaveType] = useState<BillTypeModel | undefined>(undefined);
  // 0 is the one-day choice and 1 is several days, as the radios map them. The end row is drawn
  // for 1 alone, yet the end day and its part keep their values and go into `inputs` for 0 as
  // well.
  const [timeType, setTimeType] = useState<0 | 1>(0);
  const [start, setStart] = useState(() => new Date());
  // The end box shows tomorrow, and its picker opens there.
  const [end, setEnd] = useState(() => dayAfter(new Date()));
  const [startTime, setStartTime] = useState<DayPart>('allDay');
  const [endTime, setEndTime] = useState<DayPart>('allDay');
  // Kept as text, since it holds either the server's formatted answer or what the user is typing.
  const [leaveTime, setLeaveTime] = useState('');
  const [remark, setRemark] = useState('');
  // Refs, so a new list does not redraw the form; Save reads whatever they hold at the moment of
  // the tap.
  const pictures = useRef<ImageFile[]>([]);
  const approvers = useRef<AzEmployeeModel[]>([]);
  // Once the request exists its own inputs are fixed; only pictures not yet stored may change.
  const [saved, setSaved] = useState(false);
  // The server's duration of the form's inputs: only the answer to the latest calculation counts.
  const duration = useBloc(() => new ResourceBloc((query: QueryMap) => service.calculateTime(query), {}));

  // Collects the form as the current render sees it. A state setter does not show until the next
  // render, so a handler that has just called one must pass the new value in `change`, which is
  // spread last and wins. After `setLeaveType(next)`, a plain `inputs()` would still carry the
  // previous type. The employee id falls back from the session to `Global`, then to an empty text.
  const inputs = (change: Partial<LeaveFormInputs> = {}): LeaveFormInputs => ({
    employeeId: session.employee?.id ?? Global.employee.id ?? '',
    leaveType,
    timeType,
    startDate: dateText(start),
    startTime,
    endDate: dateText(end),
    endTime,
    leaveTime,
    remark,
    approvers: approvers.current,
    ...change,
  });

  const _getLeaveTime = async (form: LeaveFormInputs) => {
    // A failed one leaves the earlier duration; the HTTP layer has said why.
    const value = await duration.setQuery(durationQuery(form));
    // The answer replaces whatever the box holds, a typed figure included, so changing the type or
    // a day after typing a duration overwrites it once the calculation succeeds.
    if (value !== undefined) setLeaveTime(durationText(value));
  };

  // The types load once, when the form opens; the type asked for is chosen as they come.
  const [{ value: types = noTypes }] = useResource(
    () => service.getLeaveType(),
    (list) => {
      const chosen = initialType(list, leaveTypeId);
      // With no type chosen the select stays on its blank option, no duration is asked, and Save
      // will ask for a type.
      if (!chosen) return;
      setLeaveType(chosen);
      // The chosen type is passed explicitly, because the state set on the line before is not yet
      // visible to `inputs`.
      void _getLeaveTime(inputs({ leaveType: chosen }));
    },
  );

  // The leave already on the chosen days, read while the user types, so a Save whose reply is lost knows
  // which one is new.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again only when the type or days change
  useEffect(() => application.open(leaveBody(inputs())), [application, leaveType, timeType, start, end]);

  // Asks for the duration and stores none of the new values itself: each caller sets its own state
  // and passes the same value here. Doing one without the other would leave the form and its
  // duration out of step.
  const change = (next: Partial<LeaveFormInputs>) => void _getLeaveTime(inputs(next));

  const _showDatePicker = (which: 'start' | 'end') => {
    DateTimeUtil.showDatePicker(
      undefined,
      which === 'start' ? start : end,
      ({ date }) => {
        if (which === 'start') setStart(date);
        else setEnd(date);
        // The override uses the same text format as `inputs`, so the calculation sees the picked
        // day although this closure still holds the old one.
        change(which === 'start' ? { startDate: dateText(date) } : { endDate: dateText(date) });
      },
      { isNumberMonth: true },
    );
  };

  // Sends the form, or goes on with a request that an earlier attempt already created. The order
  // after the write matters: lock the inputs if a record exists, report the outcome, and leave the
  // page last.
  const _handleSave = async () => {
    if (!leaveType) {
      EasyLoadingUtil.showToast(s.pleaseInput(s.applyType));
      return;
    }
    // Built before the write starts, so one attempt sends one consistent set of inputs.
    const body = leaveBody(inputs());
    const outcome = await write.run(() => application.save(body, pictures.current));
    // Checked whatever the outcome was: when a picture fails, the request itself may already
    // exist. Locking the inputs then keeps the form equal to what was stored, while the pictures
    // stay open for another Save.
    if (application.record) setSaved(true);
    if (outcome?.kind === 'pictureFailed') EasyLoadingUtil.showToast(s.saveFailure);
    // Any other outcome, or none at all, ends here with the form still open and its entries kept.
    if (outcome?.kind !== 'done') return;
    EasyLoadingUtil.showToast(s.saveSuccess);
    // The user may have moved on while the write was running; replacing then would swap out a page
    // that is not this form.
    if (!navigator.isCurrent()) return;
    // Replaces the form instead of stacking on it, so going back from the detail page does not
    // return to a form that has already been sent.
    await AppNavigator.replace(BillGuideDetailPage, {
      model: outcome.record,
      isLeave: true,
      isManager: false,
    });
  };

  const unit = unitText(leaveType?.unit, s);
  // Locks the inputs during a write and for good once a record exists. The picture strip looks at
  // `write.busy` alone, which is what leaves pictures editable after a partly failed Save.
  const fixed = saved || write.busy;
  // Decides from the day choice and the start part whether the user may type the duration;
  // otherwise the box is read-only and shows the server's figure.
  const typed = durationTyped({ timeType, startTime });
  const label = (text: string, required = true) => (
    <div className="leave-added__label" style={{ fontSize: Sa.setSp(15) }}>
      {text}
      {required && <span className="leave-added__required">*</span>}
    </div>
  );
  // Builds the start and the end row from one template; `which` selects the state, the setter, the
  // label and the test ids. In one-day form the start row serves as the single day.
  const dayRow = (which: 'start' | 'end') => {
    const day = which === 'start' ? start : end;
    const part = which === 'start' ? startTime : endTime;
    return (
      <div className="leave-added__row">
        <button
          type="button"
          className="leave-added__box leave-added__date"
          data-testid={`leave-${which}-date`}
          disabled={fixed}
          onClick={() => _showDatePicker(which)}
        >
          <span>{dateText(day)}</span>
          <CalendarIcon />
        </button>
        <select
          className="leave-added__box leave-added__part"
          data-testid={`leave-${which}-time`}
          aria-label={which === 'start' ? s.startTime : s.endTime}
          disabled={fixed}
          value={part}
          onChange={(event) => {
            // The cast holds because the options are drawn from `dayParts`, so no other value can
            // be picked.
            const value = event.target.value as DayPart;
            if (which === 'start') setStartTime(value);
            else setEndTime(value);
            change(which === 'start' ? { startTime: value } : { endTime: value });
          }}
        >
          {dayParts.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      </div>
    );
  };

  return (
    <PageFrame titleText={s.applyLeaves}>
      <IonContent className="leave-added">
        <div className="leave-added__form" style={{ padding: `0 ${Sa.setWidth(16)}px` }}>
          <div className="leave-added__row leave-added__row--spread">
            {label(s.applyType)}
            <span
              className="leave-added__balance"
              data-testid="leave-balance"
              style={{ fontSize: Sa.setSp(12) }}
            >
              {balanceLine(leaveType, s)}
            </span>
          </div>
          <select
            className="leave-added__box"
            aria-label={s.applyType}
            disabled={fixed}
            value={leaveType?.id ?? ''}
            onChange={(event) => {
              const next = types.find((t) => t.id === event.target.value);
              // The blank option matches no type, and picking the current type again changes
              // nothing; both stop here without asking for a duration.
              if (!next || next === leaveType) return;
              setLeaveType(next);
              change({ leaveType: next });
            }}
          >
            {!leaveType && <option value="" />}
            {types.map((t) => (
              <option key={t.id} value={t.id}>
                {t.name ?? ''}
              </option>
            ))}
          </select>
          <div className="leave-added__row">
            {(
              [
                [0, s.oneDay],
                [1, s.multipleDays],
              ] as const
            ).map(([value, text]) => (
              <label
                key={value}
                className={`leave-added__radio${timeType === value ? ' leave-added__radio--on' : ''}`}
              >
                <input
                  type="radio"
                  name="leave-time-type"
                  checked={timeType === value}
                  disabled={fixed}
                  onChange={() => {
                    if (value === timeType) return;
                    setTimeType(value);
                    change({ timeType: value });
                  }}
                />
                <span className="leave-added__radio-dot" />
                {text}
              </label>
            ))}
          </div>
          {label(timeType === 0 ? s.applyDate : s.startTime)}
          {dayRow('start')}
          {timeType === 1 && (
            <>
              {label(s.endTime)}
              {dayRow('end')}
            </>
          )}
          {label(s.applyDuration)}
          <div
            className={`leave-added__box leave-added__duration${typed ? '' : ' leave-added__duration--fixed'}`}
          >
            <input
              aria-label={s.applyDuration}
              inputMode="decimal"
              readOnly={!typed || fixed}
              value={leaveTime}
              onChange={(event) => setLeaveTime(event.target.value)}
            />
            <span>{unit}</span>
          </div>
          {label(s.reasons, false)}
          <input
            className="leave-added__box"
            aria-label={s.reasons}
            readOnly={fixed}
            value={remark}
            onChange={(event) => setRemark(event.target.value)}
          />
          <div className="leave-added__title">{s.upload}</div>
        </div>
        <AttachmentEditStrip
          onChanged={(files) => {
            pictures.current = files;
          }}
          isFixed={(file) => application.isStored(file)}
          disabled={write.busy}
        />
        <div className="leave-added__form" style={{ padding: `0 ${Sa.setWidth(16)}px 24px` }}>
          <div className="leave-added__title">{s.customApprover}</div>
          {saved ? null : (
            <AvatarListWidget
              selectList={approvers.current}
              onChanged={(list) => {
                approvers.current = list;
              }}
            />
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BtnBottom text={s.save} onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
